import type { NativeBridge } from "./channel";
import { clientOf, nothing, optional, type Protocol, text } from "./protocol";

/** The system clipboard, read as plain text. */
export interface Clipboard {
  /** The clipboard's plain text; null when it holds none or reading it is refused. */
  readText(): Promise<string | null>;
}

/** The clipboard of the browser, through the Async Clipboard API. */
export function browserClipboard(navigator: Navigator): Clipboard {
  return {
    async readText() {
      try {
        // Absent outside secure contexts; a refused permission rejects. Both read as no text.
        return (await navigator.clipboard?.readText()) ?? null;
      } catch {
        return null;
      }
    },
  };
}

/**
 * The clipboard channel, app to native side: the clipboard's plain text, or none when it is empty or
 * holds no text. The native side fails it with "unavailable" while the app is not in the foreground.
 */
export const clipboardProtocol = {
  channel: "kavora.vozeza/clipboard",
  outbound: {
    readText: { argument: nothing, reply: optional(text) },
  },
  inbound: {},
} as const satisfies Protocol;

/**
 * The clipboard as the native side reads it: inside the Android app, whose WebView refuses the
 * browser's clipboard API without ever asking the app. A failure reads as no text, as the browser's does.
 */
export function nativeClipboard(bridge: NativeBridge): Clipboard {
  const channel = clientOf(bridge, clipboardProtocol);
  return {
    readText: () => channel.call("readText").catch(() => null),
  };
}
