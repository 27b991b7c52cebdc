// The production build as the measuring tools (the Lighthouse audit, the start benchmark) meet it:
// served on a free local port by the app's own static server, with a word on compression, since a
// real host compresses what it sends and the figures depend on the bytes on the wire.
import { existsSync } from "node:fs";
import { request } from "node:http";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { serveStatic } from "./serve";

/** A build being served: where it lives, its address, the Content-Encoding it is sent with, and how to stop it. */
export interface ServedBuild {
  readonly dist: string;
  readonly url: string;
  readonly encoding: string | null;
  close(): Promise<void>;
}

/** The build folder to measure, dist/ unless named; throws when it holds no built page. */
export function buildFolder(named?: string): string {
  const dist = named ? resolve(named) : fileURLToPath(new URL("../dist", import.meta.url));
  if (!existsSync(`${dist}/index.html`)) {
    throw new Error(`${dist} holds no build: run \`npm run build\` first.`);
  }
  return dist;
}

// The Content-Encoding a browser that accepts brotli and gzip gets for the page.
function contentEncoding(url: string): Promise<string | null> {
  return new Promise((done, fail) => {
    const asked = request(url, { headers: { "Accept-Encoding": "br, gzip" } }, (response) => {
      response.resume();
      done(response.headers["content-encoding"] ?? null);
    });
    asked.on("error", fail);
    asked.end();
  });
}

/** Serves the build on a free port of 127.0.0.1, as `npm start` serves it. */
export async function serveBuild(dist: string): Promise<ServedBuild> {
  const server = await serveStatic(dist, 0);
  try {
    const encoding = await contentEncoding(server.url);
    return { dist, url: server.url, encoding, close: server.close };
  } catch (error) {
    await server.close();
    throw error;
  }
}

/** One line on what is served where, and whether it is compressed. */
export function describeBuild(build: ServedBuild): string {
  const compression = build.encoding
    ? `with Content-Encoding ${build.encoding}`
    : "uncompressed (scripts/serve.ts sends no Content-Encoding; a real host would)";
  return `Build: ${build.dist}, served at ${build.url} ${compression}`;
}

/** The command line of a measuring tool, `[--runs N] [--dist DIR]`; exits with its usage when it is wrong. */
export function measureOptions(
  script: string,
  defaultRuns: number,
): { runs: number; dist: string } {
  try {
    const { values } = parseArgs({
      options: { runs: { type: "string", default: String(defaultRuns) }, dist: { type: "string" } },
    });
    const runs = Number(values.runs);
    if (!Number.isInteger(runs) || runs < 1) {
      throw new Error(`--runs takes a whole number from 1, not ${values.runs}`);
    }
    return { runs, dist: buildFolder(values.dist) };
  } catch (error) {
    console.error(
      `${error instanceof Error ? error.message : error}\nUsage: tsx ${script} [--runs N] [--dist DIR]`,
    );
    process.exit(2);
  }
}

/** The median of a non-empty list. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle];
  if (upper === undefined) throw new Error("the median of no values");
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? upper) + upper) / 2;
}
