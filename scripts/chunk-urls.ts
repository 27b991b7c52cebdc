import { relative } from "node:path";
import type { Plugin } from "vite";

const suffix = "?chunk-url";

/**
 * Serves `import url from "./module?chunk-url"`: the address of the chunk that `import("./module")`
 * loads. A chunk whose request hangs holds every later import of its address; chunk loading
 * (src/app/chunk.ts) asks again at an address of its own. The build writes a mark into the code and
 * puts the chunk's file name in its place once the chunks are known; the development server and the
 * tests serve each module at its own path.
 */
export function chunkUrls(): Plugin {
  let serving = true;
  let root = "";
  let base = "/";
  // The modules named so far, each known in the code by its mark, "vozeza-chunk-url:<index>".
  const modules: string[] = [];
  const markOf = (module: string) => {
    if (!modules.includes(module)) modules.push(module);
    return `vozeza-chunk-url:${modules.indexOf(module)}`;
  };
  return {
    name: "vozeza-chunk-urls",
    enforce: "pre",
    configResolved(config) {
      serving = config.command === "serve";
      root = config.root;
      base = config.base;
    },
    async resolveId(source, importer) {
      if (!source.endsWith(suffix)) return undefined;
      const module = source.slice(0, -suffix.length);
      const target = await this.resolve(module, importer, { skipSelf: true });
      if (!target) this.error(`${module}, named by ${importer}, is not a module`);
      return `\0${target.id}${suffix}`;
    },
    load(id) {
      if (!id.startsWith("\0") || !id.endsWith(suffix)) return undefined;
      const module = id.slice(1, -suffix.length);
      const url = serving ? `/${relative(root, module)}` : markOf(module);
      return `export default ${JSON.stringify(url)};`;
    },
    renderChunk(code, _chunk, _options, { chunks }) {
      if (!code.includes("vozeza-chunk-url:")) return undefined;
      const written = code.replace(/vozeza-chunk-url:(\d+)/g, (_mark, index: string) => {
        const module = modules[Number(index)];
        // The file name still holds the placeholder of its hash, which the bundler fills in after.
        const file = Object.values(chunks).find((chunk) => chunk.facadeModuleId === module);
        if (!file)
          this.error(`${module} is not a chunk of its own: import() it where its address is used`);
        return `${base}${file.fileName}`;
      });
      return { code: written, map: null };
    },
  };
}
