import { type ChannelFailure, inboundHandlers, type NativeBridge, type Value } from "./channel";

/**
 * The message port that the Android app injects into its own pages as `globalThis.vozezaHost` (a
 * WebView web-message listener, offered to the app's own origin only): texts go out with
 * `postMessage`, and the app's replies and calls come back as "message" events carrying a text.
 */
export interface AndroidHostPort {
  postMessage(message: string): void;
  addEventListener?(type: "message", listener: (event: { readonly data: unknown }) => void): void;
  onmessage?: ((event: { readonly data: unknown }) => void) | null;
}

declare global {
  /** The Android app's message port, present only in pages that the Android app itself shows. */
  var vozezaHost: AndroidHostPort | undefined;
}

type Pending = {
  readonly resolve: (value: Value) => void;
  readonly reject: (failure: ChannelFailure) => void;
};

type Message = { readonly [key: string]: unknown };

function messageOf(data: unknown): Message | null {
  if (typeof data !== "string") return null;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Message)
      : null;
  } catch {
    return null;
  }
}

function failureOf(error: unknown): ChannelFailure {
  const fields = typeof error === "object" && error !== null ? (error as Message) : {};
  const code = typeof fields.code === "string" ? fields.code : "error";
  return typeof fields.message === "string" ? { code, message: fields.message } : { code };
}

/**
 * The native bridge over the Android app's message port. A call goes out as
 * `{"id", "channel", "method", "argument"}` and is settled by the reply with the same id,
 * `{"id", "result"}` or `{"id", "error": {"code", "message"}}`. A message that names a channel and a
 * method is a call from the app to the page's handler for that channel; when it carries an id (the
 * app's own numbering), the handler's answer goes back in the same reply shape, and a success tells
 * the app that the page has taken it. Messages that fit none of these are dropped, so nothing the
 * port delivers can break the page.
 */
export function androidHostBridge(port: AndroidHostPort): NativeBridge {
  const pending = new Map<number, Pending>();
  const inbound = inboundHandlers();
  let lastId = 0;

  const post = (message: Message) => {
    try {
      port.postMessage(JSON.stringify(message));
    } catch {
      // The page is going away: the app holds what it has not heard taken.
    }
  };

  const receive = (event: { readonly data: unknown }) => {
    const message = messageOf(event.data);
    if (message === null) return;
    const { id, channel, method } = message;
    if (typeof channel === "string" && typeof method === "string") {
      const answer = inbound.deliver(channel, method, (message.argument ?? null) as Value);
      if (typeof id !== "number") answer.catch(() => {});
      else
        answer.then(
          (result) => post({ id, result: result ?? null }),
          (error: unknown) => post({ id, error: failureOf(error) }),
        );
      return;
    }
    if (typeof id !== "number") return;
    const call = pending.get(id);
    if (!call) return;
    pending.delete(id);
    if ("error" in message) call.reject(failureOf(message.error));
    else call.resolve((message.result ?? null) as Value);
  };
  // WebView's injected object takes listeners both ways; older WebViews only the property.
  if (typeof port.addEventListener === "function") port.addEventListener("message", receive);
  else port.onmessage = receive;

  return {
    invoke(channel, method, argument) {
      const id = ++lastId;
      return new Promise<Value>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        try {
          port.postMessage(JSON.stringify({ id, channel, method, argument: argument ?? null }));
        } catch (error) {
          // A port that takes no message (the page is going away) settles the call at once.
          pending.delete(id);
          reject({ code: "unavailable", message: String(error) });
        }
      });
    },
    setHandler: inbound.set,
  };
}
