import { palette } from "./palette";

/** The app theme: the palette, the seed of the derived tones, the font, and the class that applies them. */
export interface VozezaTheme {
  /** The class on the app's root element that sets page background, text colour and font. */
  readonly className: string;
  readonly palette: typeof palette;
  /** The colour from which the tones that no palette role names are derived. */
  readonly seed: string;
  /** The font stack: "TiroBangla" first, the phone's own Bengali font while it loads. */
  readonly fontFamily: string;
}

/**
 * The class that applies the theme to the app's root element. The page needs nothing else of the
 * theme: its colours and font reach the page as the CSS written from it at build time (tokens.ts).
 */
export const themeClass = "vz-theme";

/** The theme the app object applies to every screen. */
export function vozezaTheme(): VozezaTheme {
  return Object.freeze({
    className: themeClass,
    palette,
    seed: palette.primaryBlue,
    fontFamily: '"TiroBangla", "TiroBangla Fallback", "Noto Sans Bengali", sans-serif',
  });
}
