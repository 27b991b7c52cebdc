// The repository's TypeScript and JavaScript, parsed once (Vite's own parser, oxc), for the tests that
// hold the tree to its rules: which file imports which names from which, what each file exports, and
// the names each declares.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { parseSync } from "vite";

/** The repository's root. */
export const root = resolve(fileURLToPath(new URL("..", import.meta.url)));

/** A node of the syntax tree: its kind, and its place in the file's text. */
export interface SyntaxNode {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [field: string]: unknown;
}

const isNode = (value: unknown): value is SyntaxNode =>
  typeof value === "object" && value !== null && typeof (value as SyntaxNode).type === "string";

/** Calls `visit` on the node and every node under it, with the node above it and the field it stands in. */
export function walk(
  node: unknown,
  visit: (node: SyntaxNode, parent: SyntaxNode | null, field: string) => void,
  parent: SyntaxNode | null = null,
  field = "",
): void {
  if (Array.isArray(node)) {
    for (const item of node) walk(item, visit, parent, field);
    return;
  }
  if (!isNode(node)) return;
  visit(node, parent, field);
  for (const [key, value] of Object.entries(node)) {
    if (typeof value === "object" && value !== null) walk(value, visit, node, key);
  }
}

/** The files under a folder of the repository whose names end as given, from the root, with "/" between folders. */
export function filesUnder(folder: string, ending: RegExp): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && ending.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join("/"));
}

/** One import of a module: `import { a } from`, `export { a } from`, `import("x")` and its kin. */
export interface Import {
  /** The importing file, from the root. */
  readonly file: string;
  /** The imported file from the root, as resolved; the bare path where no file is there. */
  readonly target: string;
  /** The names it imports; "default" for a default import, "*" where it takes the module whole. */
  readonly names: readonly string[];
  readonly reexport: boolean;
}

/** One exported name of a module. */
export interface Export {
  readonly name: string;
  /** Whether only a type goes by the name (an interface, a type alias); a class or a const is a value. */
  readonly typeOnly: boolean;
  /** Where the exported declaration's name stands in the text, to tell it from the uses of the name. */
  readonly at: number | null;
}

/** One parsed file. */
export interface Source {
  readonly file: string;
  readonly text: string;
  readonly program: SyntaxNode;
  readonly imports: readonly Import[];
  readonly exports: readonly Export[];
}

// A relative specifier resolved as the bundler resolves it: as written, or with an ending, or its
// index; a query ("../engine?chunk-url") names the module itself in another form. Paths from the
// root ("/src/app/page-shell.tsx") are the dev server's.
function resolveSpecifier(file: string, specifier: string): string | null {
  const path = specifier.replace(/\?.*$/, "");
  if (!path.startsWith(".") && !path.startsWith("/")) return null;
  const base = path.startsWith("/") ? join(root, path) : resolve(root, dirname(file), path);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}.mjs`, join(base, "index.ts")];
  const found = candidates.find((candidate) => {
    try {
      return statSync(candidate).isFile();
    } catch {
      return false;
    }
  });
  return relative(root, found ?? base)
    .split(sep)
    .join("/");
}

const literalOf = (node: unknown): string | null =>
  isNode(node) && node.type === "Literal" && typeof node.value === "string" ? node.value : null;

// What oxc reports of a module's imports and exports.
interface ModuleName {
  readonly kind: string;
  readonly name: string | null;
}
interface ModuleRecord {
  readonly staticImports: readonly {
    readonly moduleRequest: { readonly value: string };
    readonly entries: readonly { readonly importName: ModuleName }[];
  }[];
  readonly staticExports: readonly {
    readonly entries: readonly {
      readonly moduleRequest: { readonly value: string } | null;
      readonly importName: ModuleName;
      readonly exportName: ModuleName;
      readonly localName: ModuleName & { readonly start: number | null };
      readonly isType: boolean;
    }[];
  }[];
}

const valueDeclarations = new Set(["FunctionDeclaration", "ClassDeclaration", "TSEnumDeclaration"]);

function parse(file: string): Source {
  const text = readFileSync(join(root, file), "utf8");
  const parsed = parseSync(file, text);
  if (parsed.errors.length > 0) throw new Error(`${file}: ${parsed.errors[0]?.message}`);
  const program = parsed.program as unknown as SyntaxNode;
  const record = parsed.module as unknown as ModuleRecord;
  const imports: Import[] = [];
  const add = (specifier: string, names: readonly string[], reexport = false) => {
    const target = resolveSpecifier(file, specifier);
    if (target !== null) imports.push({ file, target, names, reexport });
  };
  for (const { moduleRequest, entries } of record.staticImports) {
    const names = entries.map(({ importName }) =>
      importName.kind === "Name"
        ? (importName.name ?? "")
        : importName.kind === "Default"
          ? "default"
          : "*",
    );
    // `import "./x.css"` imports the module for its effect, and no name.
    add(moduleRequest.value, names);
  }
  const exports: Export[] = [];
  // The names of the module's own values (functions, classes, consts, enums), told from its types.
  const valueNames = new Set<string>();
  for (const statement of program.body as SyntaxNode[]) {
    const declared =
      statement.type === "ExportNamedDeclaration" ? statement.declaration : statement;
    if (!isNode(declared)) continue;
    const ids =
      declared.type === "VariableDeclaration"
        ? (declared.declarations as SyntaxNode[]).map((declarator) => declarator.id)
        : valueDeclarations.has(declared.type)
          ? [declared.id]
          : [];
    for (const id of ids) if (isNode(id) && typeof id.name === "string") valueNames.add(id.name);
  }
  for (const { entries } of record.staticExports) {
    for (const entry of entries) {
      if (entry.moduleRequest) {
        const name = entry.importName.kind === "Name" ? (entry.importName.name ?? "") : "*";
        add(entry.moduleRequest.value, entry.isType ? [] : [name], true);
      }
      const name = entry.exportName.name;
      if (entry.exportName.kind !== "Name" || name === null) continue;
      const local = entry.localName.name ?? name;
      exports.push({
        name,
        typeOnly: entry.isType || (!entry.moduleRequest && !valueNames.has(local)),
        at: entry.moduleRequest ? null : entry.localName.start,
      });
    }
  }
  // Modules taken whole by name: import("x"), typeof import("x"), and the build's tsImport("x") and
  // ssrLoadModule("x").
  walk(program, (node) => {
    if (node.type === "ImportExpression") {
      const specifier = literalOf(node.source);
      if (specifier !== null) add(specifier, ["*"]);
    } else if (node.type === "TSImportType") {
      const specifier = literalOf(node.source) ?? literalOf((node.argument as SyntaxNode)?.literal);
      if (specifier !== null) add(specifier, ["*"]);
    } else if (node.type === "CallExpression") {
      const callee = node.callee as SyntaxNode;
      const name =
        callee.type === "MemberExpression" ? (callee.property as SyntaxNode).name : callee.name;
      const specifier = literalOf((node.arguments as unknown[])[0]);
      if ((name === "tsImport" || name === "ssrLoadModule") && specifier !== null)
        add(specifier, ["*"]);
    }
  });
  return { file, text, program, imports, exports };
}

// The code of the repository: the app, its journeys, its build and tools, its benchmarks and configs.
const scanned = ["src", "e2e", "scripts", "tools", "bench"];

/** Every TypeScript and JavaScript file of the repository, parsed, by its path from the root. */
export const sources: ReadonlyMap<string, Source> = new Map(
  [
    ...scanned.flatMap((folder) => filesUnder(folder, /(?<!\.d)\.(ts|tsx|mjs)$/)),
    "vite.config.ts",
    "vitest.config.ts",
  ].map((file) => [file, parse(file)]),
);

/** Whether the file is a test or serves only tests: `*.test.ts(x)`, `test-*`, fakes, fixtures, evidence, and the journeys. */
export function isTestFile(file: string): boolean {
  return (
    file.startsWith("e2e/") ||
    /(^|\/)(test-[^/]*|fake-[^/]*|[^/]*\.(test|fixture|evidence)\.tsx?)$/.test(file)
  );
}

// Fields in which a name names no binding: a property after ".", a key, a member, a JSX attribute.
const nameFields: Readonly<Record<string, string>> = {
  MemberExpression: "property",
  Property: "key",
  MethodDefinition: "key",
  PropertyDefinition: "key",
  TSPropertySignature: "key",
  TSMethodSignature: "key",
  TSEnumMember: "id",
  JSXAttribute: "name",
  JSXMemberExpression: "property",
  TSQualifiedName: "right",
  LabeledStatement: "label",
};
const specifiers = new Set([
  "ImportSpecifier",
  "ImportDefaultSpecifier",
  "ImportNamespaceSpecifier",
  "ExportSpecifier",
]);

/**
 * The names the file uses as bindings, each with where it stands: every identifier but the keys,
 * members and properties that merely share its spelling, and the names of imports and exports.
 */
export function usesIn(source: Source): ReadonlyMap<string, readonly number[]> {
  const uses = new Map<string, number[]>();
  walk(source.program, (node, parent, field) => {
    if (node.type !== "Identifier" && node.type !== "JSXIdentifier") return;
    if (
      parent &&
      (specifiers.has(parent.type) || (nameFields[parent.type] === field && !parent.computed))
    )
      return;
    const name = node.name as string;
    uses.set(name, [...(uses.get(name) ?? []), node.start]);
  });
  return uses;
}

/** Every name the file spells anywhere: identifiers, keys, members and properties. */
export function namesIn(source: Source): ReadonlySet<string> {
  const names = new Set<string>();
  walk(source.program, (node) => {
    if (
      (node.type === "Identifier" || node.type === "JSXIdentifier") &&
      typeof node.name === "string"
    )
      names.add(node.name);
  });
  return names;
}
