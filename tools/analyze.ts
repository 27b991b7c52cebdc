// Command line of the message check: one text as arguments, or one JSON string per line with
// --jsonl, answered line by line in the same order; the app's check (base rules and more signs),
// or with --base the base rules alone.
import { createInterface } from "node:readline";
import { pathToFileURL } from "node:url";
import { type Analysis, analyze, checkMessage } from "../src/engine/index";

const usage = `Usage:
  npm run --silent analyze -- "message text"     the verdict and its reasons, readable
  npm run --silent analyze -- --jsonl < file     one JSON string per input line, one JSON result per output line
  Add --base before either to judge by the base rules alone, without more signs.`;

/** A way to judge one message: the app's whole check, or the base rules alone. */
export type Check = (text: string) => Analysis;

/** The analysis as one line of JSON, findings in the engine's order, "url" only where present. */
export function toJson(analysis: Analysis): string {
  return JSON.stringify({
    verdict: analysis.verdict,
    findings: analysis.findings.map(({ code, points, title, detail, url }) =>
      url === undefined ? { code, points, title, detail } : { code, points, title, detail, url },
    ),
  });
}

/** The answer to one input line of --jsonl: a result, or an error when the line is no JSON string. */
export function answerLine(line: string, check: Check = checkMessage): string {
  let text: unknown;
  try {
    text = JSON.parse(line);
  } catch {
    return JSON.stringify({ error: "not JSON: each line must be one JSON-encoded string" });
  }
  if (typeof text !== "string") {
    return JSON.stringify({ error: `not a string: each line must be one JSON-encoded string` });
  }
  return toJson(check(text));
}

/**
 * The answers to the lines of a --jsonl input, in order. A byte-order mark at the start of the
 * input, which some editors write, is not part of the first line.
 */
export async function* answerLines(
  lines: AsyncIterable<string> | Iterable<string>,
  check: Check = checkMessage,
): AsyncGenerator<string> {
  let first = true;
  for await (const line of lines) {
    yield answerLine(first && line.startsWith("\uFEFF") ? line.slice(1) : line, check);
    first = false;
  }
}

/** The analysis in readable form: the verdict and score, then each finding with its texts. */
export function readable(analysis: Analysis): string {
  const score = Math.min(
    100,
    analysis.findings.reduce((sum, finding) => sum + finding.points, 0),
  );
  const lines = [`${analysis.verdict} (score ${score})`];
  if (analysis.findings.length === 0) lines.push("  no findings");
  for (const finding of analysis.findings) {
    lines.push(`  [${finding.points}] ${finding.code}: ${finding.title}`);
    lines.push(`       ${finding.detail}`);
    if (finding.url !== undefined) lines.push(`       link: ${finding.url}`);
  }
  return lines.join("\n");
}

async function main(given: string[]): Promise<number> {
  if (given.includes("--help") || given.includes("-h")) {
    console.log(usage);
    return 0;
  }
  const base = given[0] === "--base";
  const args = base ? given.slice(1) : given;
  const check = base ? analyze : checkMessage;
  if (args[0] === "--jsonl") {
    if (args.length > 1) {
      console.error(usage);
      return 2;
    }
    const lines = createInterface({ input: process.stdin, crlfDelay: Number.POSITIVE_INFINITY });
    for await (const answer of answerLines(lines, check)) process.stdout.write(`${answer}\n`);
    return 0;
  }
  if (args.length === 0) {
    console.error(usage);
    return 2;
  }
  console.log(readable(check(args.join(" "))));
  return 0;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).then((code) => {
    process.exitCode = code;
  });
}
