// Lighthouse's mobile audit of the production build: serves dist/ as `npm start` does, runs Lighthouse
// with its default mobile preset in the system Chromium, and prints each category's score, why a
// score falls short, and where a goal is missed. It is a measurement, so it exits 0 either way.
import { launch } from "chrome-launcher";
import lighthouse, { type Result } from "lighthouse";
import { describeBuild, measureOptions, median, serveBuild } from "./audit-build";
import { findChromium } from "./chromium";

type CategoryId = "performance" | "accessibility" | "best-practices" | "seo";

interface Goal {
  /** The score the category should reach. */
  readonly target: number;
  /** The lowest score still accepted from one noisy run. */
  readonly noisyFloor: number;
}

const categories: readonly CategoryId[] = ["performance", "accessibility", "best-practices", "seo"];

const goals: Partial<Record<CategoryId, Goal>> = {
  performance: { target: 100, noisyFloor: 98 },
  accessibility: { target: 100, noisyFloor: 100 },
  "best-practices": { target: 100, noisyFloor: 100 },
};

const chromeFlags = [
  "--headless=new",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-default-apps",
  // Chromium's sandbox cannot start as root, as in a container.
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

// Audits without a pass or fail of their own: they inform, or they do not apply to this page.
const unscored = new Set(["informative", "notApplicable", "manual"]);

const metricIds = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "total-blocking-time",
  "cumulative-layout-shift",
  "speed-index",
];

const itemsShown = 5;

async function audit(url: string, chromePath: string): Promise<Result> {
  const chrome = await launch({ chromePath, chromeFlags, logLevel: "silent" });
  try {
    const run = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: [...categories],
    });
    if (!run) throw new Error("Lighthouse returned no result");
    if (run.lhr.runtimeError) {
      throw new Error(
        `Lighthouse failed: ${run.lhr.runtimeError.code} ${run.lhr.runtimeError.message}`,
      );
    }
    return run.lhr;
  } finally {
    chrome.kill();
  }
}

function score(lhr: Result, id: CategoryId): number | null {
  const value = lhr.categories[id]?.score;
  return value === null || value === undefined ? null : Math.round(value * 100);
}

function shown(value: number | null): string {
  return value === null ? "–" : String(value);
}

// What an audit's details name as the cause: elements, resources or sources, a few of them.
function describeItems(details: Result["audits"][string]["details"]): string[] {
  if (!details || !("items" in details) || !Array.isArray(details.items)) return [];
  const lines: string[] = [];
  for (const item of details.items.slice(0, itemsShown) as Record<string, unknown>[]) {
    const node = item.node as
      | { selector?: string; snippet?: string; explanation?: string }
      | undefined;
    const url = [item.url, item.sourceLocation, item.source]
      .map((place) =>
        typeof place === "object" && place !== null ? (place as { url?: unknown }).url : place,
      )
      .find((place): place is string => typeof place === "string" && /^[a-z]+:/.test(place));
    let line: string | undefined;
    if (typeof item.description === "string" && url) {
      line = `${item.description} (${url})`;
    } else if (node?.selector || node?.snippet) {
      line = `${node.selector ?? ""} ${node.snippet ?? ""}`;
      const reason = node.explanation
        ?.split("\n")
        .find((part) => /\S/.test(part) && !/^Fix /.test(part));
      if (reason) line += ` — ${reason}`;
    } else if (url) {
      const extra = ["wastedBytes", "wastedMs", "totalBytes", "description"]
        .filter((key) => item[key] !== undefined)
        .map((key) => `${key} ${item[key]}`);
      line = [url, ...extra].join(", ");
    } else if (typeof item.description === "string") {
      line = item.description;
    }
    if (line) lines.push(line.replace(/\s+/g, " "));
  }
  if (details.items.length > itemsShown)
    lines.push(`… and ${details.items.length - itemsShown} more`);
  return lines;
}

function failingAudits(lhr: Result, id: CategoryId): string[] {
  const category = lhr.categories[id];
  if (!category) return [];
  const lines: string[] = [];
  for (const ref of category.auditRefs) {
    if (ref.group === "hidden" && ref.weight === 0) continue;
    const result = lhr.audits[ref.id];
    if (!result || unscored.has(result.scoreDisplayMode)) continue;
    if (result.scoreDisplayMode === "error") {
      lines.push(`  ${ref.id}: ${result.title} — error: ${result.errorMessage ?? "unknown"}`);
      continue;
    }
    if (result.score === null || result.score >= 1) continue;
    const weight = ref.weight > 0 ? `, weight ${ref.weight}` : "";
    const display = result.displayValue ? `, ${result.displayValue}` : "";
    lines.push(`  ${ref.id}: ${result.title} (score ${result.score}${weight}${display})`);
    for (const item of describeItems(result.details)) lines.push(`      ${item}`);
  }
  return lines;
}

function goalLine(id: CategoryId, value: number | null): string | null {
  const goal = goals[id];
  if (!goal) return null;
  if (value === null) return `goal missed: ${id} has no score (goal ${goal.target})`;
  if (value < goal.noisyFloor) {
    const noisy =
      goal.noisyFloor < goal.target ? `, at least ${goal.noisyFloor} on a noisy run` : "";
    return `goal missed: ${id} ${value} (goal ${goal.target}${noisy})`;
  }
  if (value < goal.target) {
    return `${id} ${value}: under the goal of ${goal.target}, within the ${goal.noisyFloor} allowed on a noisy run`;
  }
  return null;
}

async function main(): Promise<void> {
  const { runs, dist } = measureOptions("scripts/audit.ts", 1);
  const chromePath = findChromium();
  const server = await serveBuild(dist);
  try {
    const results: Result[] = [];
    for (let run = 1; run <= runs; run++) {
      const lhr = await audit(server.url, chromePath);
      results.push(lhr);
      if (run === 1) {
        const settings = lhr.configSettings;
        const throttling = settings.throttling;
        console.log(
          `Lighthouse ${lhr.lighthouseVersion}, ${settings.formFactor} preset: ${settings.throttlingMethod} throttling ` +
            `(${throttling.rttMs} ms RTT, ${throttling.throughputKbps} kbit/s, CPU ×${throttling.cpuSlowdownMultiplier}), ` +
            `screen ${settings.screenEmulation.width}×${settings.screenEmulation.height}`,
        );
        console.log(`Browser: ${lhr.environment.hostUserAgent}`);
        console.log(describeBuild(server));
        for (const warning of lhr.runWarnings) console.log(`warning: ${warning}`);
      }
      if (runs > 1) {
        const figures = categories.map((id) => `${id} ${shown(score(lhr, id))}`).join(", ");
        console.log(`run ${run}: ${figures}`);
      }
    }

    console.log(runs > 1 ? `\nMedian of ${runs} runs:` : "");
    const medians = new Map<CategoryId, number | null>();
    for (const id of categories) {
      const values = results.map((lhr) => score(lhr, id)).filter((value) => value !== null);
      const value = values.length === results.length ? median(values) : null;
      medians.set(id, value);
      const goal = goals[id];
      console.log(
        `${id.padEnd(15)} ${shown(value).padStart(5)}${goal ? `   (goal ${goal.target})` : ""}`,
      );
    }

    // The run nearest the median performance score stands for the others in the details.
    const performance = medians.get("performance") ?? 0;
    const typical = results.reduce((best, lhr) =>
      Math.abs((score(lhr, "performance") ?? 0) - performance) <
      Math.abs((score(best, "performance") ?? 0) - performance)
        ? lhr
        : best,
    );
    const metrics = metricIds
      .map((id) => typical.audits[id])
      .filter((metric) => metric !== undefined)
      .map((metric) => `${metric.title} ${metric.displayValue ?? "–"}`);
    console.log(`\nMetrics${runs > 1 ? " (run nearest the median)" : ""}: ${metrics.join(", ")}`);

    for (const id of categories) {
      const value = score(typical, id);
      if (value === 100) continue;
      const lines = failingAudits(typical, id);
      console.log(`\n${id} ${shown(value)}, failing audits:`);
      console.log(lines.length > 0 ? lines.join("\n") : "  (none listed)");
    }

    const misses = categories.map((id) => goalLine(id, medians.get(id) ?? null)).filter(Boolean);
    console.log(misses.length > 0 ? `\n${misses.join("\n")}` : "\nAll goals met.");
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
