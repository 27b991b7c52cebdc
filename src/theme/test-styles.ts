// For component tests: the app's real style sheets in the test document, so that computed styles
// show the colours and sizes the screens get.
import { readFileSync } from "node:fs";
import { tsImport } from "tsx/esm/api";

// Read from disk: the test runner hands style sheets to tests empty, even as raw text.
const sheets = [
  "../theme/theme.css",
  "../app/home-shell.css",
  "../app/checker-page.css",
  "../app/result-view.css",
  "../app/tips.css",
].map((path) => readFileSync(new URL(path, import.meta.url), "utf8"));

/** The build-time theme generator, loaded as the build loads it (scripts/theme-css.ts). */
export function loadTokens(): Promise<typeof import("./tokens")> {
  return tsImport("./tokens.ts", import.meta.url);
}

/** Adds the theme's generated tokens and every style sheet of the app to the document. */
export async function installStyles(document: Document): Promise<void> {
  const tokens = await loadTokens();
  for (const text of [tokens.themeCss(), ...sheets]) {
    const style = document.createElement("style");
    style.textContent = text;
    document.head.append(style);
  }
}
