import type { Plugin } from "vite";

/**
 * Keeps the path alone of each Material Symbols file the app imports: a symbol file is one <path> in
 * an <svg> wrapper that every icon repeats, and the screens draw the wrapper themselves.
 */
export function symbolPathsOnly(): Plugin {
  return {
    name: "vozeza-symbol-paths",
    enforce: "post",
    transform(code, id) {
      if (!/@material-symbols\/svg-400\/.*\.svg\?raw$/.test(id)) return undefined;
      const path = /<path d=\\"([^"\\]+)\\"/.exec(code)?.[1];
      if (!path) return undefined;
      return { code: `export default ${JSON.stringify(`<path d="${path}"/>`)};`, map: null };
    },
  };
}
