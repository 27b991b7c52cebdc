// The documents name only what the tree holds. Each name in backticks in README.md, ARCHITECTURE.md
// and docs/*.md that looks like one of the tree's names is looked up:
//   - a file path (`src/app/main.tsx`, `android/app/.../MainActivity.java`, `signs/readings.ts`,
//     `Host.java`): a file or folder of the tree, from the root or ending a path of it, or what the
//     build makes (.gitignore names it), or a bare file name that the code itself spells ("settings.json");
//   - `Type.member` (`CallStore.logCall`): a class, interface, function or object of the TypeScript, or a
//     class of the Java, that declares the member; or a name the code spells whole ("CSS.getPlatformFontsForNode");
//   - a bare class name (`HostBridge`) and a name with a leading underscore (`_load`): declared in the
//     TypeScript or the Java;
//   - a call (`hostOf(window)`, `SharedText.ofIntent(…)`): its name, as above.
// Everything else in backticks is a value, a command or a shape (`tel:16247`, `?demo`, `*21*…#`,
// `{"id","result"}`, `npm test`), and is left alone; so are fenced blocks. Links to files must reach them.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { filesUnder, root, type SyntaxNode, sources, walk } from "./test-tree";

const documents = ["README.md", "ARCHITECTURE.md", ...filesUnder("docs", /\.md$/)];

// What the build and the tools make, which no checkout holds.
const ignored = readFileSync(join(root, ".gitignore"), "utf8")
  .split("\n")
  .map((line) => line.trim().replace(/\/$/, ""))
  .filter((line) => line && !line.startsWith("#"));
const skipped = new Set([".git", ...ignored.filter((line) => !line.includes("/"))]);

// Every file and folder of the tree, from the root.
const treePaths: readonly string[] = (() => {
  const paths: string[] = [];
  const visit = (folder: string) => {
    for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
      const path = folder ? `${folder}/${entry.name}` : entry.name;
      if (skipped.has(entry.name) || ignored.includes(path)) continue;
      paths.push(path);
      if (entry.isDirectory()) visit(path);
    }
  };
  visit("");
  return paths;
})();

const javaFiles = treePaths.filter((path) => path.startsWith("android/") && path.endsWith(".java"));
const javaTexts = javaFiles.map((path) => readFileSync(join(root, path), "utf8"));

// Every text the code spells in quotes, in the TypeScript and the Java; the unit tests' texts are
// their fixtures (this file's among them), not names.
const spelled: ReadonlySet<string> = new Set(
  [
    ...[...sources.values()]
      .filter((source) => !/\.test\.tsx?$/.test(source.file))
      .map((source) => source.text),
    ...javaTexts,
  ].flatMap((text) =>
    [...text.matchAll(/"([^"\\\n]*)"|'([^'\\\n]*)'/g)].map((match) => match[1] ?? match[2] ?? ""),
  ),
);

// The declarations of the TypeScript: the names of functions, classes, variables, types, members and
// keys, each with the nodes that declare it.
const declaringKinds = new Set([
  "FunctionDeclaration",
  "ClassDeclaration",
  "VariableDeclarator",
  "TSInterfaceDeclaration",
  "TSTypeAliasDeclaration",
  "TSEnumDeclaration",
]);
const memberKinds = new Set([
  "MethodDefinition",
  "PropertyDefinition",
  "TSPropertySignature",
  "TSMethodSignature",
  "Property",
]);
function declaredName(node: SyntaxNode): string | null {
  const named = (
    declaringKinds.has(node.type) ? node.id : memberKinds.has(node.type) ? node.key : null
  ) as SyntaxNode | null | undefined;
  return named?.type === "Identifier" && typeof named.name === "string" ? named.name : null;
}
function declarationsIn(node: unknown): Map<string, SyntaxNode[]> {
  const found = new Map<string, SyntaxNode[]>();
  walk(node, (each) => {
    const name = declaredName(each);
    if (name !== null) found.set(name, [...(found.get(name) ?? []), each]);
  });
  return found;
}
const declared = declarationsIn([...sources.values()].map((source) => source.program));

// The Java's classes, interfaces, enums and records, each with its body.
interface JavaType {
  readonly kind: string;
  readonly body: string;
}
function bodyFrom(text: string, open: number): string {
  let depth = 0;
  for (let at = open; at < text.length; at++) {
    const unit = text[at];
    if (unit === '"' || unit === "'") {
      // Past the literal, escapes and all.
      const close = new RegExp(`${unit}(?:[^${unit}\\\\\\n]|\\\\.)*${unit}`, "y");
      close.lastIndex = at;
      at = close.test(text) ? close.lastIndex - 1 : at;
    } else if (text.startsWith("//", at)) at = text.indexOf("\n", at);
    else if (text.startsWith("/*", at)) at = text.indexOf("*/", at) + 1;
    else if (unit === "{") depth++;
    else if (unit === "}" && --depth === 0) return text.slice(open, at + 1);
    if (at < 0) break;
  }
  return text.slice(open);
}
const javaTypes = new Map<string, JavaType[]>();
for (const text of javaTexts) {
  for (const match of text.matchAll(/\b(class|interface|enum|record)\s+([A-Z]\w*)[^{;]*\{/g)) {
    const name = match[2] as string;
    const type = {
      kind: match[1] as string,
      body: bodyFrom(text, match.index + match[0].length - 1),
    };
    javaTypes.set(name, [...(javaTypes.get(name) ?? []), type]);
  }
}
const notTypes = new Set(["return", "new", "throw", "else", "case", "yield", "assert", "await"]);
function javaDeclares({ kind, body }: JavaType, member: string): boolean {
  const escaped = member.replace(/\$/g, "\\$");
  // A field, method or record component: a type (or a modifier) before the name.
  for (const match of body.matchAll(new RegExp(`(\\w+|[>\\]])\\s+${escaped}\\s*[(=;,)]`, "g"))) {
    if (!notTypes.has(match[1] as string)) return true;
  }
  return kind === "enum" && new RegExp(`^\\s*${escaped}\\s*[,(;{]`, "m").test(body);
}

function memberOf(type: string, member: string): boolean {
  const inTypeScript = (declared.get(type) ?? []).some(
    (node) => declaringKinds.has(node.type) && declarationsIn(node).has(member),
  );
  return inTypeScript || (javaTypes.get(type) ?? []).some((each) => javaDeclares(each, member));
}
const isDeclared = (name: string) => declared.has(name) || javaTypes.has(name);

const fileEnding = /\.(ts|tsx|mjs|js|json|md|java|css|html|ya?ml|xml|gradle|properties|svg)$/;

// Where the path is: the tree's, from the root or at the end of one of its paths, or the build's.
function pathFound(path: string): boolean {
  const bare = path.replace(/\/$/, "");
  if (bare.includes("/.../")) {
    const [start, end] = bare.split("/.../") as [string, string];
    return treePaths.some((each) => each.startsWith(`${start}/`) && each.endsWith(`/${end}`));
  }
  return (
    treePaths.some((each) => each === bare || each.endsWith(`/${bare}`)) ||
    ignored.some((each) => bare === each || bare.startsWith(`${each}/`)) ||
    (!bare.includes("/") && spelled.has(bare))
  );
}

// What is wrong with one name in backticks; null where the tree holds it, or it is no name of the tree.
function wrongName(text: string): string | null {
  if (/\s/.test(text)) return null;
  const call = /^([\w$.]+)\(.*\)$/.exec(text);
  const name = call ? (call[1] as string) : text;
  // A path ends in a file's ending or a "/", or begins with a folder of the root (`android/app`); a
  // media type (`font/woff2`) does neither.
  const pathLike =
    /^[\w.@-]+(\/([\w.@*-]+|\.\.\.))*\/?$/.test(name) &&
    (fileEnding.test(name) ||
      name.endsWith("/") ||
      (name.includes("/") && treePaths.includes(name.split("/")[0] as string)));
  if (pathLike) {
    return pathFound(name) ? null : "no such file or folder";
  }
  const member = /^([A-Z][\w$]*)\.([A-Za-z_$][\w$]*)$/.exec(name);
  if (member) {
    const [, type = "", field = ""] = member;
    if (memberOf(type, field) || spelled.has(name)) return null;
    return isDeclared(type) ? `${type} has no ${field}` : `no type ${type}`;
  }
  if (
    /^_[A-Za-z][\w$]*$/.test(name) ||
    /^[A-Z][a-z][\w$]*$/.test(name) ||
    (call && /^[\w$]+$/.test(name))
  ) {
    return isDeclared(name) ? null : "declared nowhere";
  }
  return null;
}

interface Named {
  readonly document: string;
  readonly text: string;
}

// The names in backticks of a document, outside fenced blocks; a name may run over a line break.
function namesOf(document: string): Named[] {
  const text = readFileSync(join(root, document), "utf8").replace(/^```[\s\S]*?^```/gm, "");
  return [...text.matchAll(/(?<!`)`([^`]+)`(?!`)/g)].map((match) => ({
    document,
    text: (match[1] as string).replace(/\s*\n\s*/g, " ").trim(),
  }));
}

// The files a document links to, relative to its folder.
function linksOf(document: string): Named[] {
  const text = readFileSync(join(root, document), "utf8");
  return [...text.matchAll(/\]\(([^)\s#]+)(#[^)]*)?\)/g)]
    .map((match) => match[1] as string)
    .filter((target) => !/^[a-z]+:/.test(target))
    .map((target) => ({
      document,
      text: relative(root, normalize(join(root, dirname(document), target)))
        .split(sep)
        .join("/"),
    }));
}

describe("the documents", () => {
  it("name only the files, types, members and names that the tree holds", () => {
    const wrong = documents.flatMap(namesOf).flatMap(({ document, text }) => {
      const why = wrongName(text);
      return why === null ? [] : [`${document}: \`${text}\`: ${why}`];
    });
    expect(wrong).toEqual([]);
  });

  it("link only to files that are there", () => {
    const wrong = documents
      .flatMap(linksOf)
      .filter(({ text }) => !treePaths.includes(text))
      .map(({ document, text }) => `${document}: a link to ${text}`);
    expect(wrong).toEqual([]);
  });

  type Case = [text: string, wrong: string | null];
  const cases: Case[] = [
    // The names that drifted once, and their kin.
    ["ShareChannel.java", "no such file or folder"],
    ["ShareChannel", "declared nowhere"],
    ["CallStore.addToLog", "CallStore has no addToLog"],
    ["ShareChannel.send", "no type ShareChannel"],
    ["_add", "declared nowhere"],
    ["src/platform/share.ts", "no such file or folder"],
    ["android/app/.../Channels.java", "no such file or folder"],
    ["nowhereAtAll(x)", "declared nowhere"],
    // What the tree holds, in the documents' forms.
    ["CallStore.logCall", null],
    ["ChannelCallVozeza.onLogChanged", null],
    ["CheckerPage._onShared", null],
    ["Intent.ACTION_DIAL", null],
    ["CSS.getPlatformFontsForNode", null],
    ["android/app/.../MainActivity.java", null],
    ["signs/readings.ts", null],
    ["Host.java", null],
    ["settings.json", null],
    ["dist/", null],
    ["_load", null],
    ["hostOf(window)", null],
    ["CallResponse", null],
    // Values, commands and shapes.
    ["tel:16247", null],
    ["?demo", null],
    ["*21*…#", null],
    ['{"id","result"}', null],
    ["npm run analyze", null],
    ["bkash.com", null],
    ["t.me", null],
    ["android.*", null],
    ["font/woff2", null],
    ["android/stubs", null],
    ["globalThis.vozezaHost", null],
  ];
  it.each(cases)("%j: %j", (text, wrong) => {
    expect(wrongName(text)).toBe(wrong);
  });
});
