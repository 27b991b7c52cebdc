import {
  type ChannelFailure,
  type ChannelHandler,
  type InboundHandlers,
  type NativeBridge,
  unimplemented,
  type Value,
} from "./channel";

/** Reads a value that crossed a channel as a T; throws `Malformed` when the value has the wrong shape. */
export type Reader<T extends Value> = (value: Value) => T;

/** A value of the wrong shape; the message says what is wrong: `"blocked" is not a list`. */
export class Malformed extends Error {}

/** One method of a channel: how the side that receives its argument reads it, and how the caller reads its reply. */
export interface Method<A extends Value = Value, R extends Value = Value> {
  readonly argument: Reader<A>;
  readonly reply: Reader<R>;
}

/** The methods of one direction of a channel, by name. */
export type Methods = { readonly [name: string]: Method };

/**
 * A channel's protocol, written once and read by every bridge, stand-in and fake: its name, the
 * methods that the app calls and the native side answers (outbound), and those that the native side
 * calls and the app answers (inbound), each with the types and checks of its argument and reply.
 * A new method is one entry; the compiler then names every stand-in that does not answer it yet.
 */
export interface Protocol<Out extends Methods = Methods, In extends Methods = Methods> {
  readonly channel: string;
  readonly outbound: Out;
  readonly inbound: In;
}

/** The argument of a method, as its reader gives it. */
export type ArgumentOf<M extends Method> = ReturnType<M["argument"]>;

/** The reply of a method, as its reader gives it. */
export type ReplyOf<M extends Method> = ReturnType<M["reply"]>;

/** Reads no value: for a method without an argument, or one whose reply carries nothing; whatever came is ignored. */
export const nothing: Reader<null> = () => null;

/** Reads a text. */
export const text: Reader<string> = (value) => {
  if (typeof value !== "string") throw new Malformed("not a text");
  return value;
};

/** Reads what the reader reads, or none (null, or a reply left out). */
export function optional<T extends Value>(read: Reader<T>): Reader<T | null> {
  return (value) => (value === null ? null : read(value));
}

/** A map that crossed a channel: text keys, channel values. */
export type ValueMap = { readonly [key: string]: Value };

/**
 * Whether the value is a map: a plain object, not a list, none or an instance of a class such as a
 * Date. The prototype chain is checked rather than Object.prototype itself, so that a map from another
 * realm (a frame) is still one. Keys need no check: an object's keys are always texts.
 */
export function isMap(value: unknown): value is ValueMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** Reads a map. */
export const map: Reader<ValueMap> = (value) => {
  if (!isMap(value)) throw new Malformed("not a map");
  return value;
};

/** A key's own value in a map; a missing key, null and undefined all read as none. */
export function entryOf(fields: ValueMap, key: string): Value | undefined {
  return Object.hasOwn(fields, key) ? (fields[key] ?? undefined) : undefined;
}

/** The calls of a protocol's outbound methods over a bridge, each reply read by its method's reader. */
export interface Client<Out extends Methods> {
  call<K extends keyof Out & string>(
    method: K,
    ...argument: ArgumentList<Out[K]>
  ): Promise<ReplyOf<Out[K]>>;
}

/** The argument list of a call of the method: none for a method without an argument. */
export type ArgumentList<M extends Method> =
  null extends ArgumentOf<M> ? [argument?: ArgumentOf<M>] : [argument: ArgumentOf<M>];

/**
 * The app's side of a protocol over a bridge: each call is sent at once; it fails with the native
 * side's failure, or with `Malformed` (`kavora.vozeza/calls "getLog": malformed reply: not a list`)
 * for a reply of the wrong shape. A bridge that throws instead of failing its promise fails the call.
 */
export function clientOf<Out extends Methods>(
  bridge: NativeBridge,
  protocol: Protocol<Out, Methods>,
): Client<Out> {
  return {
    // Async, so that a bridge that throws fails the call's promise too.
    async call(method, ...[argument]) {
      const reply = await bridge.invoke(protocol.channel, method, argument ?? null);
      try {
        // An absent reply (undefined) reads as none, like a reply of null.
        return protocol.outbound[method]?.reply(reply ?? null) as ReplyOf<Out[typeof method]>;
      } catch (error) {
        throw error instanceof Malformed
          ? new Malformed(`${protocol.channel} "${method}": malformed reply: ${error.message}`)
          : error;
      }
    },
  };
}

/** What a stand-in for the native side answers to each outbound method, given the argument read. */
export type Answers<Out extends Methods> = {
  readonly [K in keyof Out]: (
    argument: ArgumentOf<Out[K]>,
  ) => ReplyOf<Out[K]> | Promise<ReplyOf<Out[K]>>;
};

/**
 * The native side's handler of a protocol's outbound methods, as a stand-in plays it: a method not in
 * the protocol fails with "unimplemented", an argument of the wrong shape with "invalid-argument"
 * (`kavora.vozeza/calls "saveSettings": "mode" is neither "reject" nor "silence"`).
 */
export function answering<Out extends Methods>(
  protocol: Protocol<Out, Methods>,
  answers: Answers<Out>,
): ChannelHandler {
  return (method, argument) => {
    const declared = Object.hasOwn(protocol.outbound, method)
      ? protocol.outbound[method]
      : undefined;
    if (!declared) throw unimplemented(protocol.channel, method);
    let read: Value;
    try {
      read = declared.argument(argument);
    } catch (error) {
      if (!(error instanceof Malformed)) throw error;
      const failure: ChannelFailure = {
        code: "invalid-argument",
        message: `${protocol.channel} "${method}": ${error.message}`,
      };
      throw failure;
    }
    // The types of `Answers` tie each answer to its method's argument; here they are one map.
    const answer = (answers as unknown as Readonly<Record<string, AnyAnswer>>)[method];
    return answer?.(read) ?? null;
  };
}

type AnyAnswer = (argument: Value) => Value | Promise<Value>;

/** What the app does on each inbound method it listens to, given the argument read. */
export type Listeners<In extends Methods> = {
  readonly [K in keyof In]?: (argument: ArgumentOf<In[K]>) => void;
};

/**
 * The app's handler of a protocol's inbound calls. Every inbound call is answered with an empty
 * success, whatever its method: a method the app listens to reaches its listener when its argument
 * reads; any other call, and an argument of the wrong shape, changes nothing.
 */
export function listening<In extends Methods>(
  protocol: Protocol<Methods, In>,
  listeners: Listeners<In>,
): ChannelHandler {
  return (method, argument) => {
    const declared = Object.hasOwn(protocol.inbound, method) ? protocol.inbound[method] : undefined;
    const listener = Object.hasOwn(listeners, method) ? listeners[method] : undefined;
    if (!declared || !listener) return null;
    let read: Value;
    try {
      read = declared.argument(argument);
    } catch (error) {
      if (error instanceof Malformed) return null;
      throw error;
    }
    (listener as (argument: Value) => void)(read);
    return null;
  };
}

/**
 * Calls one of a protocol's inbound methods on the page, as the native side does: through the page's
 * handlers, once the current step has run; gives the page's answer. The method and its argument are
 * the protocol's, so that a misspelt method or an argument of the wrong type does not compile.
 */
export function callPage<In extends Methods, K extends keyof In & string>(
  inbound: Pick<InboundHandlers, "deliver">,
  protocol: Protocol<Methods, In>,
  method: K,
  ...[argument]: ArgumentList<In[K]>
): Promise<Value> {
  return inbound.deliver(protocol.channel, method, argument ?? null);
}
