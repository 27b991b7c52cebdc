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
 * The bridge to the native side, installed as `globalThis.vozezaNative` by a native shell or a test
 * before the app's script runs; a browser stand-in with the same shape takes its place otherwise.
 */
export interface NativeBridge {
  invoke(channel: string, method: string, argument: Value): Promise<Value>;
  setHandler(channel: string, handler: ChannelHandler | null): void;
}

declare global {
  /** The native side's bridge, when a native shell (or a test) installed one before the app started. */
  var vozezaNative: NativeBridge | undefined;
}

/** The failure for a channel or method that nobody answers, as the native side reports it. */
export function unimplemented(channel: string, method: string): ChannelFailure {
  return { code: "unimplemented", message: `no handler for "${method}" on ${channel}` };
}
