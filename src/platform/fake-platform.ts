import {
  type ChannelHandler,
  inboundHandlers,
  type NativeBridge,
  unimplemented,
  type Value,
} from "./channel";
import type { Platform } from "./platform";

/** One outbound call that the app made on a fake bridge. */
export interface FakeCall {
  readonly channel: string;
  readonly method: string;
  readonly argument: Value;
}

/** A bridge for tests: records the app's calls, answers them as told, and delivers inbound calls. */
export interface FakeBridge extends NativeBridge {
  readonly calls: FakeCall[];
  /** How outbound calls are answered; by default every call fails with "unimplemented". */
  answer: (call: FakeCall) => Value | Promise<Value>;
  /** The handler the app registered for a channel, if any. */
  handlerOf(channel: string): ChannelHandler | undefined;
  /** Delivers an inbound call to the app's handler, as the native side would; fails without one. */
  deliver(channel: string, method: string, argument: Value): Promise<Value>;
}

/** A platform for tests: every effect is recorded and every wait is in the test's hands. */
export interface FakePlatform extends Platform {
  readonly bridge: FakeBridge;
  /** What the clipboard holds; null for no text. */
  clipboardText: string | null;
  /** Steps waiting for the next frame; `flushFrames` runs them. */
  readonly pendingFrames: (() => void)[];
  flushFrames(): void;
  /** The elements scrolled to the top, in order. */
  readonly scrolledTo: Element[];
  /** How often the keyboard focus was taken away. */
  focusReleases: number;
  /** Tells the app's listeners that it became visible again. */
  becomeVisible(): void;
  /** Tells the app's listeners that another window changed its stored state. */
  storeElsewhere(): void;
}

/** A fresh fake platform. */
export function fakePlatform(): FakePlatform {
  const inbound = inboundHandlers();
  const visibleListeners = new Set<() => void>();
  const storedListeners = new Set<() => void>();
  const subscriber = (listeners: Set<() => void>) => (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  const bridge: FakeBridge = {
    calls: [],
    answer: (call) => Promise.reject(unimplemented(call.channel, call.method)),
    invoke(channel, method, argument) {
      const call = { channel, method, argument };
      bridge.calls.push(call);
      try {
        return Promise.resolve(bridge.answer(call));
      } catch (error) {
        return Promise.reject(error);
      }
    },
    setHandler: inbound.set,
    handlerOf: inbound.get,
    deliver: inbound.deliver,
  };

  const platform: FakePlatform = {
    bridge,
    // A native shell: the test plays the native side.
    runsIn: "shell",
    demoPhone: null,
    clipboardText: null,
    clipboard: { readText: async () => platform.clipboardText },
    lifecycle: {
      onVisible: subscriber(visibleListeners),
      onStoredElsewhere: subscriber(storedListeners),
    },
    view: {
      afterNextFrame(step) {
        platform.pendingFrames.push(step);
        return () => {
          const index = platform.pendingFrames.indexOf(step);
          if (index >= 0) platform.pendingFrames.splice(index, 1);
        };
      },
      scrollToTop: (element) => platform.scrolledTo.push(element),
      releaseFocus: () => {
        platform.focusReleases++;
      },
    },
    pendingFrames: [],
    flushFrames() {
      for (const step of platform.pendingFrames.splice(0)) step();
    },
    scrolledTo: [],
    focusReleases: 0,
    becomeVisible() {
      for (const listener of [...visibleListeners]) listener();
    },
    storeElsewhere() {
      for (const listener of [...storedListeners]) listener();
    },
  };
  return platform;
}
