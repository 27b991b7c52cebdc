// The folder rules of ARCHITECTURE.md, held by a scan of every import: which folder of src/ may
// import which, and that a name with a leading underscore stays in its folder.
import { describe, expect, it } from "vitest";
import { type Import, sources } from "./test-tree";

// The folders of src/ and the folders each may import besides itself, in the order imports flow.
const mayImport: Readonly<Record<string, readonly string[]>> = {
  engine: ["text"],
  text: [],
  theme: [],
  platform: ["text", "theme"],
  calls: ["platform", "text", "theme"],
  app: ["calls", "engine", "platform", "text", "theme"],
  // The service worker runs apart from the page, with a type-check of its own.
  worker: [],
};

// The code that imports from src/: the app itself, its journeys, its build and the engine's tools.
// bench/ is left out: the engine's benchmark times three of the engine's private functions
// (_literalAnalyze, _matchingForm, _dropInvisible), as the engine's own tests do.
const scanned = /^(src|e2e|scripts|tools)\//;

// The folder of src/ a file is in ("calls" for src/calls/number.ts), or null outside src/.
const folderOf = (file: string) => /^src\/([^/]+)\//.exec(file)?.[1] ?? null;
// A unit test or its helper, beside the code it tests.
const isTest = (file: string) => /(^|\/)(test-[^/]*|[^/]*\.test\.tsx?)$/.test(file);
const imports: readonly Import[] = [...sources.values()]
  .filter((source) => scanned.test(source.file))
  .flatMap((source) => source.imports);

describe("the folders of src/", () => {
  it("import only the folders they may, tests included", () => {
    const wrong = imports
      .filter(({ file, target }) => {
        const [from, to] = [folderOf(file), folderOf(target)];
        return from && to && from !== to && !mayImport[from]?.includes(to);
      })
      .map(({ file, target }) => `${file} imports ${target}`);
    expect(wrong).toEqual([]);
  });

  it("keep their underscore names to themselves: no file of another folder imports one, no index.ts re-exports one", () => {
    const wrong = imports.flatMap(({ file, target, names, reexport }) => {
      const folder = folderOf(target);
      const leaks =
        (!isTest(file) && folder !== folderOf(file)) || (reexport && file.endsWith("/index.ts"));
      return folder && leaks
        ? names
            .filter((name) => name.startsWith("_"))
            .map((name) => `${file}: ${name} of ${target}`)
        : [];
    });
    expect(wrong).toEqual([]);
  });

  it("scan something: the scan finds the imports it is about, on one line and on several", () => {
    const of = (file: string) => imports.filter((found) => found.file === file);
    expect(of("src/app/checker-page.tsx")).toContainEqual(
      expect.objectContaining({ target: "src/app/result-view.tsx", names: ["_ResultView"] }),
    );
    expect(of("src/app/checker-page.tsx").flatMap((found) => found.names)).toContain("_answered");
    expect(of("src/app/main.tsx").map((found) => folderOf(found.target))).toContain("platform");
  });
});
