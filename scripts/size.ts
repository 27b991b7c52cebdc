// The size of the first visit, as a check: every file that a first visit downloads, compressed as
// the app's server sends it to a phone's browser (brotli for text, the copy the build wrote beside
// each file; fonts and pictures are compressed already), against the budget that a cheap phone on
// slow, costly data can bear. Prints each figure; fails when one is over.
import { readdir, readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { isSecondFace } from "./fonts.ts";
import { inlineTexts } from "./page-policies.ts";
import { brotli, encodings, isCompressedCopy, isText } from "./precompress.ts";

/** A file of the first visit and what it costs to send. */
export interface SentFile {
  /** The path on the site, such as "/assets/index-abc.js". */
  readonly path: string;
  readonly kind: "html" | "js" | "worker" | "css" | "font" | "other";
  readonly bytes: number;
}

function kindOf(path: string): SentFile["kind"] {
  // The page's scripts are the build's hashed chunks; the scripts beside the page are the service
  // worker's, which the browser fetches after the page has loaded.
  if (extname(path) === ".js" && !path.startsWith("/assets/")) return "worker";
  switch (extname(path)) {
    case ".html":
      return "html";
    case ".js":
      return "js";
    case ".css":
      return "css";
    case ".woff2":
      return "font";
    default:
      return "other";
  }
}

async function filesUnder(root: string, prefix = ""): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(join(root, prefix), { withFileTypes: true })) {
    const path = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) found.push(...(await filesUnder(root, path)));
    else found.push(path);
  }
  return found;
}

// What a file costs to send: its brotli copy, compressed here where the build wrote none.
async function sentBytes(dist: string, path: string): Promise<number> {
  if (!isText(path)) return (await readFile(join(dist, path))).length;
  const copy = await readFile(join(dist, path + encodings.br)).catch(() => null);
  return (copy ?? brotli(await readFile(join(dist, path)))).length;
}

function sent(dist: string, paths: readonly string[]): Promise<SentFile[]> {
  return Promise.all(
    paths.map(async (path) => ({ path, kind: kindOf(path), bytes: await sentBytes(dist, path) })),
  );
}

/**
 * Every file of the built site that a first visit downloads: the page, its scripts and styles, the
 * first fonts, the manifest and its icons, the page icon, and the service worker with what it caches —
 * which is all of the site but the source maps and the second font faces. Each is counted once: the
 * worker's copies come from the browser's cache.
 */
export async function firstVisit(dist: string): Promise<SentFile[]> {
  const paths = await filesUnder(dist);
  return sent(
    dist,
    paths.filter(
      (path) => !path.endsWith(".map") && !isSecondFace(path) && !isCompressedCopy(path),
    ),
  );
}

/** The second font faces: each is fetched only when a text uses one of its characters. */
export async function secondFaces(dist: string): Promise<SentFile[]> {
  return sent(dist, (await filesUnder(dist)).filter(isSecondFace));
}

/** The budget, in bytes as sent. */
export const budget = {
  js: 56 * 1024,
  entry: 23 * 1024,
  css: 8 * 1024,
  fonts: 60 * 1024,
  total: 132.5 * 1024,
} as const;

// Code that the build keeps out of the page's script, each known by a text that survives minifying:
// Vite's preload helper, which plain-chunk-imports.ts writes out of every import(), dispatches
// "vite:preloadError"; the modulepreload polyfill, which the build leaves out, asks the browser
// whether it supports "modulepreload" (and so does the helper, to choose its link's rel: a file is
// named for the first of these that it holds).
const keptOut = [
  { what: "Vite's preload helper", mark: "vite:preloadError" },
  { what: "the modulepreload polyfill", mark: "modulepreload" },
] as const;

/** What the build keeps out of the page's scripts but is in them, as "what, in which file". */
export async function shippedHelpers(dist: string, files: readonly SentFile[]): Promise<string[]> {
  const found: string[] = [];
  for (const file of files.filter((sent) => sent.kind === "js")) {
    const code = await readFile(join(dist, file.path), "utf8");
    const shipped = keptOut.find(({ mark }) => code.includes(mark));
    if (shipped) found.push(`${shipped.what} ("${shipped.mark}") in ${file.path}`);
  }
  return found;
}

/** The page's style sheet, written into index.html itself, as its brotli would be alone. */
export async function pageStyleBytes(dist: string): Promise<number> {
  const html = await readFile(join(dist, "index.html"), "utf8");
  return brotli(Buffer.from(inlineTexts(html).styles.join(""))).length;
}

/** The script that index.html loads first. */
export async function entryScript(dist: string): Promise<string> {
  const html = await readFile(join(dist, "index.html"), "utf8");
  const entry = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error("dist/index.html loads no module script");
  return entry;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<number> {
  const dist = fileURLToPath(new URL("../dist", import.meta.url));
  const files = await firstVisit(dist);
  const entry = await entryScript(dist);
  const sum = (kind: SentFile["kind"]) =>
    files.filter((file) => file.kind === kind).reduce((total, file) => total + file.bytes, 0);
  const entryBytes = files.find((file) => file.path === entry)?.bytes ?? 0;
  const figures: [string, number, number][] = [
    ["JavaScript of the page, in all", sum("js"), budget.js],
    [`  of which the entry ${entry}`, entryBytes, budget.entry],
    ["CSS, in the page and in files", (await pageStyleBytes(dist)) + sum("css"), budget.css],
    ["fonts", sum("font"), budget.fonts],
    ["everything the first visit downloads", files.reduce((t, f) => t + f.bytes, 0), budget.total],
  ];
  console.log("First visit, as sent (brotli for text):");
  for (const file of [...files].sort((a, b) => b.bytes - a.bytes)) {
    console.log(`  ${kb(file.bytes).padStart(9)}  ${file.path}`);
  }
  console.log(
    `${"service worker (after the page has loaded)".padEnd(48)} ${kb(sum("worker")).padStart(9)}`,
  );
  console.log("Not in the first visit: the second font faces, each fetched when a text needs it:");
  for (const file of await secondFaces(dist)) {
    console.log(`  ${kb(file.bytes).padStart(9)}  ${file.path}`);
  }
  let over = 0;
  for (const helper of await shippedHelpers(dist, files)) {
    over++;
    console.log(`SHIPPED: ${helper}, which the build keeps out of the page`);
  }
  for (const [name, bytes, limit] of figures) {
    const verdict = bytes <= limit ? "ok" : "OVER";
    if (bytes > limit) over++;
    console.log(
      `${name.padEnd(48)} ${kb(bytes).padStart(9)} of ${kb(limit).padStart(8)}  ${verdict}`,
    );
  }
  return over === 0 ? 0 : 1;
}

if (process.argv[1] && join(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then((code) => {
    process.exitCode = code;
  });
}
