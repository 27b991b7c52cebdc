import type { Plugin } from "vite";

/** The name of the first-taps script's chunk, which the page takes in whole. */
export const firstTapsName = "first-taps";

/**
 * Writes the page's first, tiny script into index.html itself (src/app/first-taps.ts, compiled as a
 * chunk of its own and then taken out of the build): it runs as the page is read, before anything is
 * drawn, so that no tap on the pre-drawn check button comes before it, however slow the network.
 * A file of its own would come a round trip after the page, and a tap in that time would be lost.
 */
export function firstTaps(): Plugin {
  return {
    name: "vozeza-first-taps",
    apply: "build",
    buildStart() {
      this.emitFile({ type: "chunk", id: "/src/app/first-taps.ts", name: firstTapsName });
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const script = Object.values(bundle).find(
          (file) => file.type === "chunk" && file.name === firstTapsName,
        );
        if (script?.type !== "chunk") throw new Error("the build holds no first-taps script");
        // A classic script runs where it stands; it can neither import nor export.
        if (
          script.imports.length > 0 ||
          script.exports.length > 0 ||
          /<\/script/i.test(script.code)
        )
          throw new Error(`${script.fileName} must stand alone to run inside the page`);
        delete bundle[script.fileName];
        // Its own scope, so that none of its names lands on the page's global object.
        const code = `(()=>{"use strict";${script.code.trim()}})();`;
        return html.replace("</head>", `  <script>${code}</script>\n  </head>`);
      },
    },
  };
}
