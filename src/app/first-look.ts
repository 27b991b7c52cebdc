import { createContext } from "preact";

/**
 * A tap on the pre-drawn message check: on "চেক করুন", with the input's text at the tap; on the
 * example; on "পেস্ট".
 */
export type FirstTap =
  | { readonly kind: "check"; readonly text: string }
  | { readonly kind: "example" }
  | { readonly kind: "paste" };

/** What the page noted of the taps on its pre-drawn buttons before the app took it over. */
export interface FirstTaps {
  /** The latest tap of the message check; null when there was none. */
  readonly tapped: FirstTap | null;
  /** The tab to show: the one whose button was tapped last, or the message check's after a tap there; null for no tap. */
  readonly tab: 0 | 1 | null;
  /** Stops noting taps: the app answers them itself from now on. */
  stop(): void;
}

declare global {
  /** Set by the page's first small script (first-taps.ts), and by the app when it takes over. */
  var vozezaFirstTaps: FirstTaps | undefined;
}

/** What the user did on the pre-drawn page before the app took it over. */
export interface FirstLook {
  /** The text typed into the message input. */
  readonly input: string;
  /** The input's selection, where the user left the cursor. */
  readonly selection: readonly [
    start: number,
    end: number,
    direction: "forward" | "backward" | "none",
  ];
  /** The latest tap of the message check, to be carried out; null for none. */
  readonly tapped: FirstTap | null;
  /** The tab to show; null where none was tapped. */
  readonly tab: 0 | 1 | null;
}

/** The first look that the message check takes over: none where the app drew the page itself. */
export const FirstLookContext = createContext<FirstLook | null>(null);

/**
 * Takes over what the user did on the pre-drawn page under `root`: the message input's text and
 * selection, the latest tap of the message check and the tab last tapped; from now on no tap is
 * noted for later.
 * Null when the page holds no pre-drawn input.
 */
export function takeOverFirstLook(root: Element): FirstLook | null {
  const taps = globalThis.vozezaFirstTaps;
  taps?.stop();
  // Should the first small script arrive only now, it finds the app here and notes nothing.
  globalThis.vozezaFirstTaps = { tapped: null, tab: null, stop() {} };
  const input = root.querySelector("textarea");
  if (!input) return null;
  return {
    input: input.value,
    selection: [input.selectionStart, input.selectionEnd, input.selectionDirection],
    tapped: taps?.tapped ?? null,
    tab: taps?.tab ?? null,
  };
}
