// Scores the development set: the share of each part that the base rules alone (analyze) and the
// app's whole check (checkMessage) flag, for frauds and ordinary messages by language, and for links.
// With --misses, the tune part's frauds called safe and ordinary messages flagged, one per line.
import { readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import { type Analysis, analyze, checkMessage } from "../src/engine/index";

const usage = `Usage:
  npm run --silent score                       the tune part's flagged shares
  npm run --silent score -- --part held-out    the held-out part's (scored once, at the end)
  npm run --silent score -- --misses           the tune part's misses: frauds called safe, ordinary texts flagged`;

export const parts = ["tune", "held-out"] as const;
export type Part = (typeof parts)[number];

const langs = ["bn", "en", "banglish", "mixed", "link"] as const;
export type Lang = (typeof langs)[number];
const messageLangs = langs.filter((lang) => lang !== "link");

/** One text of the set, as its writer labelled it. */
export interface Sample {
  text: string;
  fraud: boolean;
  lang: Lang;
  kind: string;
  near?: true;
}

const setFolder = new URL("../src/engine/signs/dev-set/", import.meta.url);

/** The samples of one JSON Lines text; a line that is not a well-formed sample throws, naming it. */
export function readSamples(jsonl: string, source: string): Sample[] {
  const samples: Sample[] = [];
  jsonl.split("\n").forEach((line, index) => {
    if (line.trim() === "") return;
    const where = `${source}:${index + 1}`;
    let value: unknown;
    try {
      value = JSON.parse(line);
    } catch {
      throw new Error(`${where}: not JSON`);
    }
    samples.push(asSample(value, where));
  });
  return samples;
}

function asSample(value: unknown, where: string): Sample {
  if (typeof value !== "object" || value === null) throw new Error(`${where}: not an object`);
  const { text, fraud, lang, kind, near, ...rest } = value as Record<string, unknown>;
  const extra = Object.keys(rest);
  if (extra.length > 0) throw new Error(`${where}: unknown field ${extra.join(", ")}`);
  if (typeof text !== "string" || text.trim() === "") throw new Error(`${where}: no text`);
  if (typeof fraud !== "boolean") throw new Error(`${where}: "fraud" is not true or false`);
  if (!langs.includes(lang as Lang)) throw new Error(`${where}: unknown lang ${String(lang)}`);
  if (typeof kind !== "string" || kind === "") throw new Error(`${where}: no kind`);
  // A near miss is an ordinary message written to sit close to a fraud; a fraud is never one.
  if (near !== undefined && (near !== true || fraud)) {
    throw new Error(`${where}: "near" is only true, and only on ordinary messages`);
  }
  const sample: Sample = { text, fraud, lang: lang as Lang, kind };
  if (near === true) sample.near = true;
  return sample;
}

export function readPart(part: Part): Sample[] {
  return readSamples(readFileSync(new URL(`${part}.jsonl`, setFolder), "utf8"), `${part}.jsonl`);
}

const flagged = (analysis: Analysis): boolean => analysis.verdict !== "safe";

/** How many of a group each check flags. */
interface Tally {
  label: string;
  total: number;
  byBase: number;
  byCheck: number;
}

/** A scored sample: the sample and whether each check flagged it. */
export interface Scored extends Sample {
  base: boolean;
  check: boolean;
}

export function score(samples: readonly Sample[]): Scored[] {
  return samples.map((sample) => ({
    ...sample,
    base: flagged(analyze(sample.text)),
    check: flagged(checkMessage(sample.text)),
  }));
}

function tally(label: string, scored: readonly Scored[]): Tally {
  return {
    label,
    total: scored.length,
    byBase: scored.filter((s) => s.base).length,
    byCheck: scored.filter((s) => s.check).length,
  };
}

/** The rows of the report: each side by language, then all of it, the harmless ones by language, the near misses, and the links. */
export function tallies(scored: readonly Scored[]): Tally[] {
  const row = (label: string, keep: (s: Scored) => boolean): Tally =>
    tally(label, scored.filter(keep));
  const rows: Tally[] = [];
  for (const [side, fraud] of [
    ["frauds", true],
    ["ordinary", false],
  ] as const) {
    for (const lang of messageLangs) {
      rows.push(row(`${side} ${lang}`, (s) => s.fraud === fraud && s.lang === lang));
    }
    rows.push(row(`${side} all`, (s) => s.fraud === fraud && s.lang !== "link"));
  }
  // The harmless messages apart from the near misses: the everyday notices and chat that must
  // never be flagged, beside the near misses' own, looser goal.
  for (const lang of messageLangs) {
    rows.push(row(`harmless ${lang}`, (s) => !s.fraud && s.near !== true && s.lang === lang));
  }
  rows.push(row("near misses", (s) => s.near === true));
  rows.push(row("links phishing", (s) => s.lang === "link" && s.fraud));
  rows.push(row("links ordinary", (s) => s.lang === "link" && !s.fraud));
  return rows;
}

const share = (count: number, total: number): string =>
  total === 0 ? "     -" : `${((100 * count) / total).toFixed(1).padStart(5)} %`;

export function report(part: Part, rows: readonly Tally[]): string {
  const lines = [
    `${part}: share flagged (verdict not "safe")`,
    `${"".padEnd(18)}${"texts".padStart(6)}  ${"analyze".padStart(8)}  ${"checkMessage".padStart(12)}`,
  ];
  for (const row of rows) {
    lines.push(
      `${row.label.padEnd(18)}${String(row.total).padStart(6)}  ${share(row.byBase, row.total).padStart(8)}  ${share(row.byCheck, row.total).padStart(12)}`,
    );
  }
  return lines.join("\n");
}

/** The frauds the check calls safe and the ordinary texts it flags, each with its labels. */
export function misses(scored: readonly Scored[]): string[] {
  return scored
    .filter((s) => s.fraud !== s.check)
    .map((s) => {
      const what = s.fraud ? "missed fraud" : s.near ? "flagged near" : "flagged ordinary";
      return `${what.padEnd(16)} ${`${s.kind}/${s.lang}`.padEnd(28)} ${JSON.stringify(s.text)}`;
    });
}

export function main(args: string[]): number {
  let values: { part?: string; misses?: boolean; help?: boolean };
  try {
    ({ values } = parseArgs({
      args,
      options: {
        part: { type: "string", default: "tune" },
        misses: { type: "boolean" },
        help: { type: "boolean", short: "h" },
      },
    }));
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    return 2;
  }
  if (values.help) {
    console.log(usage);
    return 0;
  }
  const part = parts.find((p) => p === values.part);
  if (part === undefined) {
    console.error(`--part is "tune" or "held-out", not "${values.part}"\n${usage}`);
    return 2;
  }
  if (values.misses && part !== "tune") {
    console.error(
      "--misses lists the tune part only: the held-out part is scored once, at the end, and reading its misses would tune the signs on it.",
    );
    return 2;
  }
  const scored = score(readPart(part));
  console.log(values.misses ? misses(scored).join("\n") : report(part, tallies(scored)));
  return 0;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv.slice(2));
}
