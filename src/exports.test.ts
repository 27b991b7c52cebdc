// Every value a module of src/ exports is imported somewhere, and the app uses it: an export that
// nothing imports, or that only tests keep alive, misleads whoever reads the module next. Types may
// stay exported. An importer is any file of the repository; a module taken whole (`import("../engine")`,
// `typeof import(…)`, the build's `tsImport` and `ssrLoadModule`) uses the names its importer spells.
// A re-export in an index.ts imports the name like any other importer, and the index's own export is
// held to the same rule. Entry points (main.tsx, first-taps.ts) export nothing, so there is nothing
// to hold them to.
import { describe, expect, it } from "vitest";
import {
  type Export,
  type Import,
  isTestFile,
  namesIn,
  type Source,
  sources,
  usesIn,
} from "./test-tree";

const modules = [...sources.values()].filter(({ file }) => file.startsWith("src/"));
const allImports = [...sources.values()].flatMap((source) => source.imports);

// The names a file that takes a module whole may use of it: those it spells, and those spelled by the
// files it hands the module on to (a test helper's `loadTokens()`, say).
function namesAround(file: string): ReadonlySet<string> {
  const onward = allImports.filter((found) => found.target === file).map((found) => found.file);
  return new Set([file, ...onward].flatMap((each) => [...namesIn(sources.get(each) as Source)]));
}

// The files that import the export: by its name, or taking its module whole and spelling the name.
function importersOf(source: Source, { name }: Export): readonly Import[] {
  return allImports.filter(
    (found) =>
      found.target === source.file &&
      (found.names.includes(name) ||
        (found.names.includes("*") && namesAround(found.file).has(name))),
  );
}

// Wrappers in the engine that only its tests call, each the link judge's or the scanner's answer in
// the shape the tests read, or the link pattern the scanner is held to. They go from this list as
// the engine drops them; a name listed here that the engine no longer keeps for tests fails too.
const engineTestWrappers = [
  "src/engine/check-url.ts: _checkUrl",
  "src/engine/extract-urls.ts: _urlPattern",
  "src/engine/extract-urls.ts: extractUrls",
  "src/engine/signs/numbers.ts: _numbersIn",
];

// Whether the module itself uses the exported value, beyond declaring it.
const usedWithin = (source: Source, { name, at }: Export) =>
  (usesIn(source).get(name) ?? []).some((place) => place !== at);

const exportedValues = modules.flatMap((source) =>
  source.exports
    .filter((exported) => !exported.typeOnly && exported.name !== "default")
    .map((exported) => ({ source, exported, importers: importersOf(source, exported) })),
);

describe("the exports of src/", () => {
  it("are each imported by another file", () => {
    const unimported = exportedValues
      .filter(({ importers }) => importers.length === 0)
      .map(({ source, exported }) => `${source.file}: ${exported.name}`);
    expect(unimported).toEqual([]);
  });

  it("are each used by the app, not kept alive by tests alone", () => {
    const forTestsAlone = exportedValues
      .filter(
        ({ source, exported, importers }) =>
          !isTestFile(source.file) &&
          importers.length > 0 &&
          importers.every(({ file }) => isTestFile(file)) &&
          !usedWithin(source, exported),
      )
      .map(({ source, exported }) => `${source.file}: ${exported.name}`);
    expect(forTestsAlone).toEqual(engineTestWrappers);
  });

  it("scan something: a value, its importers by name and by a module taken whole, and its uses", () => {
    const find = (file: string, name: string) =>
      exportedValues.find(({ source, exported }) => source.file === file && exported.name === name);
    expect(find("src/app/chunk.ts", "chunk")?.importers.map(({ file }) => file)).toContain(
      "src/app/engine-chunk.ts",
    );
    expect(
      find("src/calls/calls-page.tsx", "CallsPage")?.importers.map(({ file }) => file),
    ).toContain("src/app/calls-tab.tsx");
    expect(find("src/calls/number.ts", "parseEntry")).toBeDefined();
    const types = modules.flatMap((source) => source.exports.filter((found) => found.typeOnly));
    expect(types.map(({ name }) => name)).toContain("CallVozeza");
  });
});
