// The folder rules of ARCHITECTURE.md, held by a scan of every import: which folder of src/ may
// import which, and that a name with a leading underscore stays in its folder.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));

// The folders of src/ and the folders each may import besides itself, in the order imports flow.
const mayImport: Readonly<Record<string, readonly string[]>> = {
  engine: ["text"],
  text: [],
  theme: [],
  platform: ["text", "theme"],
  calls: ["platform", "text", "theme"],
  app: ["calls", "engine", "platform", "text", "theme"],
};

// The code that imports from src/: the app itself, its journeys, its build and the engine's tools.
// bench/ is left out: the engine's benchmark times three of the engine's private functions
// (_literalAnalyze, _matchingForm, _dropInvisible), as the engine's own tests do.
const scanned = ["src", "e2e", "scripts", "tools"];

function sourcesUnder(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|mjs)$/.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

interface Import {
  /** The importing file, from the repository's root. */
  readonly file: string;
  /** The imported file's folder of src/ ("calls"), or null for anything outside src/. */
  readonly folder: string | null;
  /** The names it imports by name (`import { a, type B as C }` gives a and B); re-exports too. */
  readonly names: readonly string[];
  readonly reexport: boolean;
}

// `import … from "x"`, `export … from "x"`, `import "x"` and `import("x")`; the braces hold the names.
const importPattern =
  /\b(import|export)\s+(?:type\s+)?(?:[\w*$]+\s*,?\s*)?(?:\{([^}]*)\}\s*)?(?:\*\s*(?:as\s+\w+\s*)?)?from\s*["']([^"']+)["']|\bimport\s*\(\s*["']([^"']+)["']\s*\)|^\s*import\s+["']([^"']+)["']/gm;

function importsOf(file: string): Import[] {
  const text = readFileSync(join(root, file), "utf8");
  const found: Import[] = [];
  for (const match of text.matchAll(importPattern)) {
    // A query names the module itself in another form ("../engine?chunk-url": its chunk's address).
    const specifier = (match[3] ?? match[4] ?? match[5] ?? "").replace(/\?.*$/, "");
    if (!specifier.startsWith(".")) continue;
    const target = relative(join(root, "src"), resolve(root, dirname(file), specifier));
    const folder = target.startsWith("..") ? null : (target.split(sep)[0] ?? null);
    const names = (match[2] ?? "")
      .split(",")
      .map(
        (name) =>
          name
            .replace(/^\s*type\s+/, "")
            .split(/\s+as\s+/)[0]
            ?.trim() ?? "",
      )
      .filter((name) => name.length > 0);
    found.push({ file, folder, names, reexport: match[1] === "export" });
  }
  return found;
}

const folderOf = (file: string) => (file.startsWith(`src${sep}`) ? file.split(sep)[1] : null);
const isTest = (file: string) => /(^|[\\/])(test-[^\\/]*|[^\\/]*\.test\.tsx?)$/.test(file);
const imports = scanned.flatMap(sourcesUnder).flatMap(importsOf);

describe("the folders of src/", () => {
  it("import only the folders they may, tests included", () => {
    const wrong = imports
      .filter(({ file, folder }) => {
        const from = folderOf(file);
        return from && folder && from !== folder && !mayImport[from]?.includes(folder);
      })
      .map(({ file, folder }) => `${file} imports src/${folder}`);
    expect(wrong).toEqual([]);
  });

  it("keep their underscore names to themselves: no file of another folder imports one, no index.ts re-exports one", () => {
    const wrong = imports.flatMap(({ file, folder, names, reexport }) => {
      const leaks =
        (!isTest(file) && folder !== folderOf(file)) ||
        (reexport && file.endsWith(`${sep}index.ts`));
      return folder && leaks
        ? names
            .filter((name) => name.startsWith("_"))
            .map((name) => `${file}: ${name} of src/${folder}`)
        : [];
    });
    expect(wrong).toEqual([]);
  });

  it("scan something: the scan finds the imports it is about, on one line and on several", () => {
    const of = (file: string) => imports.filter((found) => found.file === join(...file.split("/")));
    expect(of("src/app/checker-page.tsx")).toContainEqual(
      expect.objectContaining({ folder: "app", names: ["_ResultView"] }),
    );
    expect(of("src/app/checker-page.tsx").flatMap((found) => found.names)).toContain("_answered");
    expect(of("src/app/main.tsx").map((found) => found.folder)).toContain("platform");
  });
});
