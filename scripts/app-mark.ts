// The app's mark, the one picture that the page icon and the app icons are drawn from, and the page
// icon itself: written into the build, and served by the development server.
import { readFile } from "node:fs/promises";
import { tsImport } from "tsx/esm/api";
import type { Plugin } from "vite";

/** The app's mark as an SVG document: the shield symbol on the primary-blue tile. */
export async function markSvg(): Promise<string> {
  const mark: typeof import("../src/theme/mark") = await tsImport(
    "../src/theme/mark.ts",
    import.meta.url,
  );
  const shield = await readFile(
    new URL("../node_modules/@material-symbols/svg-400/outlined/shield-fill.svg", import.meta.url),
    "utf8",
  );
  return mark.markSvg(shield);
}

const fileName = "favicon.svg";

/** The mark as the page icon, /favicon.svg. */
export function pageIcon(): Plugin {
  return {
    name: "vozeza-page-icon",
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_request, response, next) => {
        markSvg().then((body) => {
          response.setHeader("Content-Type", "image/svg+xml");
          response.end(body);
        }, next);
      });
    },
    async generateBundle() {
      this.emitFile({ type: "asset", fileName, source: await markSvg() });
    },
  };
}
