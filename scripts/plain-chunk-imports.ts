import type { Plugin } from "vite";

/**
 * Writes each import() of a chunk out plain. Vite wraps every import() in a helper that first preloads
 * the imported chunk's own imports and style sheets (about 0.7 KB of every visit's script); the app's
 * chunks have neither, and the page preloads the chunks themselves (preload-first-screen.ts). Should
 * Vite change the wrapper's form, nothing is rewritten, and the size check fails on the helper.
 */
export function plainChunkImports(): Plugin {
  const wrapped = /__vitePreload\(\(\) => (import\("[^"]+"\)), __VITE_PRELOAD__[0-9a-f]*\)/g;
  return {
    name: "vozeza-plain-chunk-imports",
    apply: "build",
    renderChunk(code) {
      const plain = code.replace(wrapped, "$1");
      return plain === code ? undefined : { code: plain, map: null };
    },
    // Without the helper, nothing would load a style sheet of a chunk's own: the build stops instead.
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk" || !file.isDynamicEntry) continue;
        const sheets = file.viteMetadata?.importedCss.size ?? 0;
        if (sheets > 0) {
          this.error(
            `${file.fileName} has a style sheet of its own, which no import() would load: import its CSS from the entry`,
          );
        }
      }
    },
  };
}
