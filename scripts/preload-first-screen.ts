import type { Plugin } from "vite";
import { firstTapsName } from "./first-taps.ts";
import { isSecondFace } from "./fonts.ts";

/**
 * Asks at once for what the first screen needs, not once the style sheet has been read or the entry
 * has run: the first fonts, and the chunks that the entry fetches as it starts (engine, call tab).
 * The second faces wait until a text needs them.
 */
export function preloadFirstScreen(): Plugin {
  return {
    name: "vozeza-preload-first-screen",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = Object.values(context.bundle ?? {});
        const fonts = bundle.filter(
          (file) => file.fileName.endsWith(".woff2") && !isSecondFace(file.fileName),
        );
        const entry = bundle.find(
          (file) => file.type === "chunk" && file.isEntry && file.name !== firstTapsName,
        );
        const chunks = entry?.type === "chunk" ? entry.dynamicImports : [];
        return [
          ...fonts.map((font) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              href: `/${font.fileName}`,
              as: "font",
              type: "font/woff2",
              crossorigin: "",
            },
            injectTo: "head" as const,
          })),
          ...chunks.map((chunk) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href: `/${chunk}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
