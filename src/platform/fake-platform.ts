import {
  type ChannelHandler,
  inboundHandlers,
  type NativeBridge,
  unimplemented,
  type Value,
} from "./channel";
import type { KeyValueStore } from "./key-value-store";
import { listenerSet } from "./listener-set";
import type { Platform } from "./platform";
import { type ArgumentList, callPage, type Methods, type Protocol } from "./protocol";
import type { Handed } from "./share-sheet";
import type { Reading } from "./speech";

/** One outbound call that the app made on a fake bridge. */
export interface FakeCall {
  readonly channel: string;
  readonly method: string;
  readonly argument: Value;
}

/**
 * How a fake native side answers a protocol's outbound methods: each with a value or a promise of one
 * (also a reply of the wrong shape, as a native side may send), given the argument as the app sent it.
 */
export type FakeAnswers<Out extends Methods> = {
  readonly [K in keyof Out]?: (argument: Value) => Value | Promise<Value>;
};

/** A bridge for tests: records the app's calls, answers them as told, and calls the app as the native side does. */
export interface FakeBridge extends NativeBridge {
  readonly calls: FakeCall[];
  /**
   * Answers the app's calls of the protocol's methods from now on, in place of any answers given for
   * its channel before; a method without an answer, and every channel without answers, fail with
   * "unimplemented".
   */
  answering<Out extends Methods>(protocol: Protocol<Out, Methods>, answers: FakeAnswers<Out>): void;
  /** The handler the app registered for a channel, if any. */
  handlerOf(channel: string): ChannelHandler | undefined;
  /** Calls one of the protocol's inbound methods on the app, as the native side does; fails where the app has no handler. */
  callApp<In extends Methods, K extends keyof In & string>(
    protocol: Protocol<Methods, In>,
    method: K,
    ...argument: ArgumentList<In[K]>
  ): Promise<Value>;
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
  /** The texts read aloud, in order, and what each reading comes to; a promise keeps it under way. */
  readonly spoken: string[];
  reading: Reading | Promise<Reading>;
  /** How often a reading was stopped, and the voice install opened (null: the phone has no install). */
  stops: number;
  voiceInstalls: number | null;
  /** The texts handed to the share sheet, in order, and what the sheet answers. */
  readonly handed: string[];
  handing: Handed;
  /** Tells the app's listeners that it became visible again. */
  becomeVisible(): void;
  /** Tells the app's listeners that another window changed its stored state. */
  storeElsewhere(): void;
  /** False unless a test puts the app in another site's frame. */
  framedByAnotherOrigin: boolean;
}

/** A fresh fake platform. */
export function fakePlatform(): FakePlatform {
  const inbound = inboundHandlers();
  const visibleListeners = listenerSet();
  const storedListeners = listenerSet();

  const answers = new Map<string, FakeAnswers<Methods>>();

  const bridge: FakeBridge = {
    calls: [],
    invoke(channel, method, argument) {
      bridge.calls.push({ channel, method, argument });
      const given = answers.get(channel);
      const answer = given && Object.hasOwn(given, method) ? given[method] : undefined;
      if (!answer) return Promise.reject(unimplemented(channel, method));
      try {
        return Promise.resolve(answer(argument));
      } catch (error) {
        return Promise.reject(error);
      }
    },
    answering(protocol, given) {
      answers.set(protocol.channel, given);
    },
    setHandler: inbound.set,
    handlerOf: inbound.get,
    callApp: (protocol, method, ...argument) => callPage(inbound, protocol, method, ...argument),
  };

  const platform: FakePlatform = {
    bridge,
    // A native shell: the test plays the native side.
    runsIn: "shell",
    demoPhone: null,
    framedByAnotherOrigin: false,
    clipboardText: null,
    clipboard: { readText: async () => platform.clipboardText },
    lifecycle: {
      onVisible: visibleListeners.add,
      onStoredElsewhere: storedListeners.add,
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
    spoken: [],
    reading: "done",
    stops: 0,
    voiceInstalls: null,
    speech: {
      read(text) {
        platform.spoken.push(text);
        return Promise.resolve(platform.reading);
      },
      stop: () => {
        platform.stops++;
      },
      get installVoice() {
        return platform.voiceInstalls === null
          ? null
          : () => {
              platform.voiceInstalls = (platform.voiceInstalls ?? 0) + 1;
            };
      },
    },
    handed: [],
    handing: "shared",
    shareSheet: {
      share(text) {
        platform.handed.push(text);
        return Promise.resolve(platform.handing);
      },
    },
    becomeVisible: visibleListeners.tell,
    storeElsewhere: storedListeners.tell,
  };
  return platform;
}

/** A store that lives as long as the object, in place of the browser's storage. */
export function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set(key, value) {
      values.set(key, value);
    },
  };
}
