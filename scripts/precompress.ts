// Every text file of the build is written compressed beside itself, once, at the highest levels:
// brotli (.br) for the browsers that take it, which is all of the app's, and gzip (.gz) for any other
// client. The server sends the smaller one that a request accepts (serve.ts); the size check counts
// what it sends (size.ts).
import { readdir, readFile, writeFile } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** Files that are compressed already: a second compression gains nothing. */
export const compressedAlready: ReadonlySet<string> = new Set([".woff2", ".png", ".ico"]);

/** The encodings written beside each text file, by the suffix of their copy. */
export const encodings = { br: ".br", gzip: ".gz" } as const;

/** Whether a file of the build is one of the compressed copies written beside another. */
export const isCompressedCopy = (path: string): boolean =>
  path.endsWith(encodings.br) || path.endsWith(encodings.gzip);

/** Whether a file is sent compressed. */
export const isText = (path: string): boolean =>
  !compressedAlready.has(extname(path)) && !isCompressedCopy(path);

/** The body in brotli at its highest quality, told that it is text. */
export function brotli(body: Uint8Array): Buffer {
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** The body in gzip at its highest level. */
export const gzip = (body: Uint8Array): Buffer => gzipSync(body, { level: 9 });

/** Writes the .br and .gz copies of every text file under the folder; gives the files compressed. */
export async function precompress(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const texts = entries
    .filter((entry) => entry.isFile() && isText(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(
    texts.map(async (path) => {
      const body = await readFile(path);
      await writeFile(path + encodings.br, brotli(body));
      await writeFile(path + encodings.gzip, gzip(body));
    }),
  );
  return texts;
}

/** The build step: once every file is written, the service worker too, each text file is compressed. */
export function precompressed(): Plugin {
  let outDir = "dist";
  return {
    name: "vozeza-precompressed",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      // After the service worker's own step, which writes the worker at the end of the build.
      order: "post",
      sequential: true,
      async handler() {
        await precompress(outDir);
      },
    },
  };
}
