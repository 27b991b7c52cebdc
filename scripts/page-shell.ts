import preact from "@preact/preset-vite";
import { createServer, type Plugin } from "vite";
import { chunkUrls } from "./chunk-urls.ts";

/**
 * Draws the app's first look into index.html at build time, so that the first paint needs no script,
 * and beside it the hidden offer to load the page again should the app's script never come: the
 * app's modules run in Node through a Vite server of their own, for this one render.
 */
export function pageShell(): Plugin {
  return {
    name: "vozeza-page-shell",
    apply: "build",
    async transformIndexHtml(html) {
      const server = await createServer({
        configFile: false,
        plugins: [preact(), chunkUrls()],
        server: { middlewareMode: true },
        appType: "custom",
        logLevel: "silent",
      });
      try {
        // Typed by hand: the build's own type-check does not read the screens' JSX.
        const shell = (await server.ssrLoadModule("/src/app/page-shell.tsx")) as {
          pageShell(): Promise<string>;
          reloadOffer(): string;
        };
        return html.replace(
          '<div id="app"></div>',
          `<div id="app">${await shell.pageShell()}</div>${shell.reloadOffer()}`,
        );
      } finally {
        await server.close();
      }
    },
  };
}
