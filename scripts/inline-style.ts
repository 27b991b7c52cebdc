import type { Plugin } from "vite";

/**
 * Writes the page's style sheet into index.html itself, in place of the link to it, and takes the
 * file out of the build: the first paint waits for the page alone, not for a second request after
 * it. The sheet is a few kilobytes, and every visit needs all of it at once.
 */
export function inlineStyle(): Plugin {
  return {
    name: "vozeza-inline-style",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle ?? {};
        return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (link) => {
          const href = /\bhref="\/([^"]+)"/.exec(link)?.[1];
          const sheet = href === undefined ? undefined : bundle[href];
          if (sheet?.type !== "asset")
            throw new Error(`the build holds no style sheet for ${link}`);
          const css = String(
            typeof sheet.source === "string"
              ? sheet.source
              : new TextDecoder().decode(sheet.source),
          ).trim();
          if (/<\/style/i.test(css))
            throw new Error(`${sheet.fileName} cannot stand inside the page`);
          delete bundle[sheet.fileName];
          return `<style>${css}</style>`;
        });
      },
    },
  };
}
