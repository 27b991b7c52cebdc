// The theme's CSS custom properties and card classes, derived from the palette once per build and
// served as the module "virtual:vozeza-theme.css". The app's modules, and the colour library (its
// modules import each other without file endings), load through tsx's loader.
import { tsImport } from "tsx/esm/api";
import type { Plugin } from "vite";

const themeId = "virtual:vozeza-theme.css";
// A ".css" ending, so that Vite's CSS pipeline takes the generated text.
const resolvedThemeId = `\0${themeId}`;

/** Serves "virtual:vozeza-theme.css", written by the theme's build-time generator. */
export function themeCss(): Plugin {
  return {
    name: "vozeza-theme",
    resolveId: (id) => (id === themeId ? resolvedThemeId : undefined),
    async load(id) {
      if (id !== resolvedThemeId) return undefined;
      const tokens: typeof import("../src/theme/tokens") = await tsImport(
        "../src/theme/tokens.ts",
        import.meta.url,
      );
      return tokens.themeCss();
    },
  };
}
