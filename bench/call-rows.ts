// How long one change of a long block list takes to show on the call tab: an added number at the top,
// and a removed one (its undo in its place), with 5,000 and 20,000 entries (the most a list holds).
//
// Each run opens the built app in a fresh phone-sized Chromium context, its CPU slowed 4×, with the
// browser's stand-in holding the list, and times in the page from the tap to the frame that shows the
// change (a message posted from that frame's animation callback, which runs after its style, layout and
// paint). Builds given with --against are measured in the same rounds, taking turns, so that a slow
// spell of the machine falls on all; each figure is the median of the rounds, with their range.
//
//   npm run bench:rows [-- --runs N] [-- --against DIR]…
import { parseArgs } from "node:util";
import type { Page } from "playwright-core";
import { buildFolder, median, type ServedBuild, serveBuild } from "../scripts/audit-build";
import { launchChromium, phoneContext } from "../scripts/chromium";

const sizes = [5_000, 20_000] as const;
const cpuSlowdown = 4;

// Full numbers of the list, distinct, none of them the one added.
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => `0171${String(i).padStart(7, "0")}`);

// Runs in the page (written as its text, as this file knows no DOM): taps, then waits for the frame
// whose animation callback finds what the tap changed, and gives the time between.
const tapToFrame = `([tap, shown]) => new Promise((done) => {
  const start = performance.now();
  const check = () => {
    if (document.querySelector(shown)) requestAnimationFrame(() => done(performance.now() - start));
    else requestAnimationFrame(check);
  };
  document.querySelector(tap).click();
  check();
})`;

/** The page's time from a tap to the frame that shows what the tap changed, in milliseconds. */
function timedTap(page: Page, tap: string, shown: string): Promise<number> {
  return page.evaluate(`(${tapToFrame})(${JSON.stringify([tap, shown])})`) as Promise<number>;
}

interface Round {
  readonly add: number;
  readonly remove: number;
}

async function measure(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  build: ServedBuild,
  count: number,
): Promise<Round> {
  const context = await phoneContext(browser, build.url);
  try {
    const page = await context.newPage();
    const stored = JSON.stringify({
      blocked: entries(count),
      mode: "reject",
      enabled: false,
      log: [],
    });
    // The browser's stand-in holds the list before the app starts.
    await page.addInitScript({
      content: `localStorage.setItem("kavora.vozeza/calls", ${JSON.stringify(stored)});`,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.goto("/");
    await page.getByRole("tab", { name: "কল সুরক্ষা" }).click();
    const field = page.getByRole("textbox", { name: "ব্লক করা নম্বর" });
    await field.waitFor();
    await page
      .locator(".calls__list li")
      .nth(count - 1)
      .waitFor({ state: "attached" });
    await field.fill("01812345678");
    const add = await timedTap(
      page,
      ".calls__add",
      ".calls__list li:first-child .calls__number:is(:not(:empty))",
    );
    await page.waitForTimeout(300);
    // A row in the middle of the list.
    const remove = await timedTap(
      page,
      `.calls__list li:nth-child(${Math.floor(count / 2)}) button`,
      ".calls__row--undo",
    );
    return { add, remove };
  } finally {
    await context.close();
  }
}

function summary(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(values).toFixed(0)} ms (${sorted[0]?.toFixed(0)}–${sorted.at(-1)?.toFixed(0)})`;
}

async function main() {
  const { values } = parseArgs({
    options: {
      runs: { type: "string", default: "5" },
      against: { type: "string", multiple: true, default: [] },
    },
  });
  const runs = Number(values.runs);
  const folders = [buildFolder(), ...(values.against ?? []).map((dir) => buildFolder(dir))];
  const builds = await Promise.all(folders.map(serveBuild));
  const browser = await launchChromium();
  const results = new Map<string, Round[]>();
  try {
    for (let round = 0; round < runs; round++) {
      for (const count of sizes) {
        for (const build of builds) {
          const key = `${build.dist}\t${count}`;
          const got = results.get(key) ?? [];
          got.push(await measure(browser, build, count));
          results.set(key, got);
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(builds.map((build) => build.close()));
  }
  console.log(`Tap to shown frame, CPU ${cpuSlowdown}× slower, median of ${runs} (range):`);
  for (const count of sizes) {
    for (const build of builds) {
      const rounds = results.get(`${build.dist}\t${count}`) ?? [];
      console.log(
        `${String(count).padStart(6)} entries  add ${summary(rounds.map((r) => r.add)).padEnd(22)} remove ${summary(rounds.map((r) => r.remove)).padEnd(22)} ${build.dist}`,
      );
    }
  }
}

await main();
