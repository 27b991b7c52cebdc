import type { NativeBridge } from "./channel";
import { clientOf, type Protocol, type Reader, text } from "./protocol";

/**
 * What became of a text handed on: the share sheet took it, the user closed the sheet, the text
 * was copied instead (where there is no share sheet), or neither could be done.
 */
export type Handed = "shared" | "cancelled" | "copied" | "unavailable";

/** The phone's share sheet: a text handed on to another app of the user's choosing. */
export interface ShareSheet {
  share(text: string): Promise<Handed>;
}

const opened: Reader<boolean> = (value) => value === true;

/**
 * The share-sheet channel, app to native side, inside the Android app: "shareText" opens Android's
 * share sheet with the text, and answers true once it is open, false where no app takes text.
 */
export const shareSheetProtocol = {
  channel: "kavora.vozeza/sharesheet",
  outbound: {
    shareText: { argument: text, reply: opened },
  },
  inbound: {},
} as const satisfies Protocol;

/** The share sheet of the Android app's native side; a failed call reads as none. */
export function nativeShareSheet(bridge: NativeBridge): ShareSheet {
  const channel = clientOf(bridge, shareSheetProtocol);
  return {
    share: (shared) =>
      channel.call("shareText", shared).then(
        (open) => (open ? "shared" : "unavailable"),
        () => "unavailable",
      ),
  };
}

/**
 * The share sheet of a browser (the Web Share API); where it has none (a computer's browser, say),
 * the text is copied, which is what a user there expects of "share".
 */
export function browserShareSheet(navigator: Navigator): ShareSheet {
  return {
    async share(shared) {
      try {
        if (navigator.share) {
          await navigator.share({ text: shared });
          return "shared";
        }
      } catch (error) {
        // The user closed the sheet; any other refusal falls back to the copy.
        if ((error as Error).name === "AbortError") return "cancelled";
      }
      try {
        await navigator.clipboard.writeText(shared);
        return "copied";
      } catch {
        return "unavailable";
      }
    },
  };
}
