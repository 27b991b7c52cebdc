// A second version of the app, as a new release would bring: the same build of the same sources, but
// every script under a new name, so that the page, the service worker and each script differ from
// the version under test, as they do after a change to the code.
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

/** The mark in the name of each of the second version's scripts. */
export const secondVersionMark = "-v2";

/** Builds the second version into a directory of its own; gives that directory. */
export async function buildSecondVersion(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), "vozeza-second-version-"));
  const names = `assets/[name]-[hash]${secondVersionMark}.js`;
  await build({
    root: fileURLToPath(new URL("..", import.meta.url)),
    configFile: fileURLToPath(new URL("../vite.config.ts", import.meta.url)),
    logLevel: "silent",
    build: {
      outDir,
      rolldownOptions: { output: { entryFileNames: names, chunkFileNames: names } },
    },
  });
  return outDir;
}
