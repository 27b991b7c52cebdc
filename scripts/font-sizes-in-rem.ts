import type { Plugin as PostcssPlugin } from "postcss";

/**
 * Writes font sizes in rem: the style sheets give sizes in px as the design does, and in rem the text
 * grows with the size the reader has chosen for the browser or the phone. `font-size: 17px` becomes
 * `font-size: 1.0625rem`; other sizes stay in px.
 */
export function fontSizesInRem(): PostcssPlugin {
  return {
    postcssPlugin: "vozeza-font-size-rem",
    Declaration: {
      "font-size": (declaration) => {
        declaration.value = declaration.value.replace(
          /(\d*\.?\d+)px\b/g,
          (_match, px: string) => `${Number(px) / 16}rem`,
        );
      },
    },
  };
}
