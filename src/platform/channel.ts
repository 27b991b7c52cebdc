/** A value that crosses a named channel: JSON-like data only. */
export type Value =
  null | boolean | number | string | readonly Value[] | { readonly [key: string]: Value };

/** How a channel call fails: a code ("unimplemented" for an unknown channel or method), and optional text and data. */
export interface ChannelFailure {
  readonly code: string;
  readonly message?: string;
  readonly details?: Value;
}

/** Answers one inbound call with a value, or a promise of one. */
export type ChannelHandler = (method: string, argument: Value) => Value | Promise<Value>;

/**
 * The bridge to the native side: the Android app's (android-host.ts), one that a native shell or a
 * test installed as `globalThis.vozezaNative` before the app's script, or the browser's stand-in
 * (browser-bridge.ts); host.ts tells at start which one the page has.
 */
export interface NativeBridge {
  invoke(channel: string, method: string, argument: Value): Promise<Value>;
  setHandler(channel: string, handler: ChannelHandler | null): void;
}

declare global {
  /** The bridge of a native shell (or a test) that installed it before the app's script runs. */
  var vozezaNative: NativeBridge | undefined;
}

/** The failure for a channel or method that nobody answers, as the native side reports it. */
export function unimplemented(channel: string, method: string): ChannelFailure {
  return { code: "unimplemented", message: `no handler for "${method}" on ${channel}` };
}

/** The app's handlers of inbound calls, one per channel: the part that every bridge keeps alike. */
export interface InboundHandlers {
  /** Registers the channel's handler in place of any before it; null removes it. */
  set(channel: string, handler: ChannelHandler | null): void;
  /** The channel's handler, if the app registered one. */
  get(channel: string): ChannelHandler | undefined;
  /**
   * Hands an inbound call to its channel's handler once the step that received it has run, as a call
   * from the native side arrives; gives the handler's answer. Fails with "unimplemented" where the
   * app registered no handler, and with the handler's own failure.
   */
  deliver(channel: string, method: string, argument: Value): Promise<Value>;
}

/** An empty set of inbound handlers. */
export function inboundHandlers(): InboundHandlers {
  const handlers = new Map<string, ChannelHandler>();
  return {
    set(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
    get: (channel) => handlers.get(channel),
    deliver(channel, method, argument) {
      const handler = handlers.get(channel);
      if (!handler) return Promise.reject(unimplemented(channel, method));
      return Promise.resolve().then(() => handler(method, argument));
    },
  };
}
