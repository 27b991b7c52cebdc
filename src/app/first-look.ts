import { createContext } from "preact";

/** What the page noted of the taps on its pre-drawn check button before the app took it over. */
export interface FirstTaps {
  /** The text of the input at the latest tap; null when there was none. */
  readonly tapped: string | null;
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
  /** The text of the input at the latest tap on "চেক করুন", to be checked; null for no tap. */
  readonly tapped: string | null;
}

/** The first look that the message check takes over: none where the app drew the page itself. */
export const FirstLookContext = createContext<FirstLook | null>(null);

/**
 * Takes over what the user did on the pre-drawn page under `root`: the message input's text and
 * selection, and the latest tap on the check button; from now on no tap is noted for later.
 * Null when the page holds no pre-drawn input.
 */
export function takeOverFirstLook(root: Element): FirstLook | null {
  const taps = globalThis.vozezaFirstTaps;
  taps?.stop();
  // Should the first small script arrive only now, it finds the app here and notes nothing.
  globalThis.vozezaFirstTaps = { tapped: null, stop() {} };
  const input = root.querySelector("textarea");
  if (!input) return null;
  return {
    input: input.value,
    selection: [input.selectionStart, input.selectionEnd, input.selectionDirection],
    tapped: taps?.tapped ?? null,
  };
}
