// How fast the built app starts and answers on a cheap phone over a slow mobile network, against the
// least any page can do there: a bare page that shows one Bengali heading in the app's own font.
//
// Each run is a first visit in a fresh browser context (empty cache, no service worker yet), in
// Chromium with the CPU slowed 4× and Lighthouse's slow-4G profile. All times are taken inside the
// page, on the frames it renders, from the start of the navigation; the median of the runs is shown.
//
// The app counts as check-able in the first frame in which the message input and the check button
// are visible and the button has a click (or pointer, touch or submit) listener of its own or on a
// parent inside #app: until the app's script has attached its handler, a tap on a button of the
// static page shell does nothing.
// Listeners are seen as they are added, by wrapping EventTarget.prototype.addEventListener before
// any script of the page runs; nothing in the app changes.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchChromium, phoneContext } from "../e2e/chromium";
import {
  describeBuild,
  measureOptions,
  median,
  type ServedBuild,
  serveBuild,
} from "../scripts/audit-build";
import { isSecondFace } from "../scripts/fonts";

/** The app's own texts the benchmark looks for, and the message it checks. */
const texts = {
  heading: "মেসেজ বা লিংক চেক করুন",
  checkButton: "চেক করুন",
  dangerous: "বিপজ্জনক, সাবধান!",
  fraudSms: "অভিনন্দন! আপনি লটারিতে ১০ লাখ টাকা জিতেছেন। টাকা পেতে আপনার বিকাশ পিন দিন।",
} as const;

// Lighthouse's mobile profile (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) as Lighthouse itself
// applies it through DevTools, which delays whole requests rather than packets: the round trip ×3.75
// for the connection set-up a real network adds, the throughput ×0.9 (1.6 × 1024 × 0.9 = 1474.56 kbit/s).
const network = { latencyMs: 150 * 3.75, downKbps: 1474.56, upKbps: 675 };
const cpuSlowdown = 4;
const waitLimitMs = 120_000;

/** The moments a run records, in milliseconds since the navigation started. */
interface Marks {
  checkable?: number;
  fontLoaded?: number;
  headingPainted?: number;
  tap?: number;
  verdict?: number;
}

type Mark = keyof Marks;

/** What the page-side watch looks for: the font, and the texts of the app's heading, button and verdict. */
type Labels = Omit<Watch, "until">;

interface Watch {
  /** The web font's family, as its @font-face rules name it. */
  readonly family: string;
  readonly heading: string;
  readonly checkButton: string;
  readonly verdict: string;
  /** The moments to watch for from the start; the verdict is watched for once armed. */
  readonly until: readonly Mark[];
}

// The little of the DOM the page-side code uses, so that this file needs no DOM typings.
interface PageElement {
  readonly textContent: string | null;
  readonly parentElement: PageElement | null;
  checkVisibility(): boolean;
  getBoundingClientRect(): {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
  querySelectorAll(selectors: string): ArrayLike<PageElement>;
}

interface PageScope {
  readonly document: PageElement & {
    getElementById(id: string): PageElement | null;
    readonly fonts: Iterable<{ readonly family: string; readonly status: string }> & {
      check(font: string, text: string): boolean;
    };
  };
  readonly EventTarget: {
    readonly prototype: {
      addEventListener(this: object, type: string, listener: unknown, options?: unknown): void;
    };
  };
  readonly innerWidth: number;
  readonly innerHeight: number;
  requestAnimationFrame(callback: () => void): number;
  readonly MessageChannel: new () => {
    readonly port1: { onmessage: (() => void) | null };
    readonly port2: { postMessage(message: null): void };
  };
  addEventListener(
    type: string,
    listener: (event: { readonly timeStamp: number }) => void,
    options: { readonly capture: boolean },
  ): void;
  startMarks?: Marks;
  startArm?: () => void;
}

// tsx keeps function names by wrapping functions in __name(), which the page must have too.
const nameShim = "globalThis.__name ??= (fn) => fn;";

// Runs in every page before its own scripts: watches each frame for the moments of Marks. A moment is
// taken when the frame that first shows it has been rendered, by a message posted from that frame's
// animation callback, which runs only after the frame's style, layout and paint.
function instrument(watch: Watch): void {
  const scope = globalThis as unknown as PageScope;
  const marks: Marks = {};
  scope.startMarks = marks;

  const listened = new WeakSet<object>();
  const prototype = scope.EventTarget.prototype;
  const add = prototype.addEventListener;
  const activations = new Set(["click", "pointerdown", "pointerup", "touchend", "submit"]);
  prototype.addEventListener = function (this: object, type, listener, options) {
    if (activations.has(type)) listened.add(this);
    return add.call(this, type, listener, options);
  };

  const seen = new Set<Mark>();
  let rendered: Mark[] = [];
  const channel = new scope.MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    for (const mark of rendered) marks[mark] = now;
    rendered = [];
  };
  const show = (mark: Mark) => {
    seen.add(mark);
    if (rendered.push(mark) === 1) channel.port2.postMessage(null);
  };

  const words = (element: PageElement) =>
    (element.textContent ?? "").split(/\s+/).filter(Boolean).join(" ");
  const onScreen = (element: PageElement) => {
    const box = element.getBoundingClientRect();
    return (
      element.checkVisibility() &&
      box.bottom > Math.max(box.top, 0) &&
      box.right > Math.max(box.left, 0) &&
      box.top < scope.innerHeight &&
      box.left < scope.innerWidth
    );
  };
  const find = (root: PageElement, selectors: string, text?: string) =>
    Array.from(root.querySelectorAll(selectors)).find(
      (element) => (text === undefined || words(element) === text) && onScreen(element),
    );
  const handled = (element: PageElement, root: PageElement) => {
    for (let at: PageElement | null = element; at; at = at.parentElement) {
      if (listened.has(at)) return true;
      if (at === root) return false;
    }
    return false;
  };
  const fontLoaded = () => {
    let loaded = false;
    for (const face of scope.document.fonts) {
      if (face.family.replace(/^["']|["']$/g, "") === watch.family && face.status === "loaded") {
        loaded = true;
      }
    }
    return loaded && scope.document.fonts.check(`16px "${watch.family}"`, watch.heading);
  };
  const headings = "h1, h2, h3, h4, h5, h6, [role=heading]";

  let armed = false;
  let watching = true;
  const frame = () => {
    const app = scope.document.getElementById("app");
    if (!seen.has("checkable") && app) {
      const button = find(app, "button", watch.checkButton);
      const input = find(app, "textarea, input:not([type]), input[type=text]");
      if (button && input && handled(button, app)) show("checkable");
    }
    if (!seen.has("fontLoaded") && fontLoaded()) show("fontLoaded");
    if (
      !seen.has("headingPainted") &&
      seen.has("fontLoaded") &&
      find(scope.document, headings, watch.heading)
    ) {
      show("headingPainted");
    }
    if (armed && !seen.has("verdict") && find(scope.document, headings, watch.verdict)) {
      show("verdict");
    }
    watching = watch.until.some((mark) => !seen.has(mark)) || (armed && !seen.has("verdict"));
    if (watching) scope.requestAnimationFrame(frame);
  };
  scope.requestAnimationFrame(frame);

  // The tap's own time stamp: when the finger came down, however busy the page was.
  const tapped = (event: { readonly timeStamp: number }) => {
    if (armed && marks.tap === undefined) marks.tap = event.timeStamp;
  };
  add.call(scope, "pointerdown", tapped, { capture: true });
  add.call(scope, "touchstart", tapped, { capture: true });

  scope.startArm = () => {
    armed = true;
    seen.delete("verdict");
    marks.tap = undefined;
    marks.verdict = undefined;
    if (!watching) {
      watching = true;
      scope.requestAnimationFrame(frame);
    }
  };
}

interface FloorPage {
  readonly root: string;
  readonly family: string;
}

// The floor: one Bengali heading in the web font, with the build's own @font-face rules and font
// files, the first faces preloaded as the app preloads them, and nothing else.
function writeFloorPage(dist: string): FloorPage {
  const index = readFileSync(join(dist, "index.html"), "utf8");
  const sheets = [...index.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /\brel=["']?stylesheet\b/.test(tag))
    .map((tag) => /\bhref=["']?([^"'\s>]+)/.exec(tag)?.[1])
    .filter((href): href is string => href !== undefined);
  const root = mkdtempSync(join(tmpdir(), "vozeza-start-floor-"));
  const faces: string[] = [];
  const fonts: string[] = [];
  let family: string | undefined;
  for (const sheet of sheets) {
    const sheetUrl = new URL(sheet, "http://build/");
    const css = readFileSync(join(dist, decodeURIComponent(sheetUrl.pathname)), "utf8");
    for (const [face] of css.matchAll(/@font-face\s*\{[^}]*\}/g)) {
      if (!/\.woff2\b/.test(face)) continue;
      family ??= /font-family:\s*(["']?)([^;"'}]+)\1/.exec(face)?.[2];
      faces.push(
        face.replace(/url\((["']?)([^"')]+)\1\)/g, (_whole, _quote, href: string) => {
          const { pathname } = new URL(href, sheetUrl);
          const target = join(root, decodeURIComponent(pathname));
          mkdirSync(dirname(target), { recursive: true });
          copyFileSync(join(dist, decodeURIComponent(pathname)), target);
          if (!isSecondFace(pathname)) fonts.push(pathname);
          return `url("${pathname}")`;
        }),
      );
    }
  }
  if (!family)
    throw new Error(`The build's stylesheets (${sheets.join(", ")}) load no woff2 font.`);
  writeFileSync(
    join(root, "index.html"),
    `<!doctype html>
<html lang="bn">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
${fonts.map((font) => `    <link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin />`).join("\n")}
    <style>
${faces.join("\n")}
h1 { font-family: "${family}", sans-serif; }
    </style>
  </head>
  <body>
    <h1>${texts.heading}</h1>
  </body>
</html>
`,
  );
  return { root, family };
}

// A fresh phone context whose page is slowed down and watched; the page has not navigated yet.
async function slowPhone(
  browser: Browser,
  url: string,
  watch: Watch,
): Promise<[BrowserContext, Page]> {
  const context = await phoneContext(browser, url);
  await context.addInitScript({ content: nameShim });
  await context.addInitScript(instrument, watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: (network.downKbps * 1024) / 8,
    uploadThroughput: (network.upKbps * 1024) / 8,
  });
  return [context, page];
}

async function markOf(page: Page, mark: Mark): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (globalThis as unknown as PageScope).startMarks?.[name],
    mark,
    { timeout: waitLimitMs, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

interface AppRun {
  readonly firstPaint: number;
  readonly checkable: number;
  readonly fontLoaded: number;
  readonly scriptsFetched: number;
  readonly tapToVerdict: number;
}

async function appRun(browser: Browser, url: string, labels: Labels): Promise<AppRun> {
  const until: Mark[] = ["checkable", "fontLoaded"];
  const [context, page] = await slowPhone(browser, url, { ...labels, until });
  try {
    await page.goto(url, { waitUntil: "commit" });
    const checkable = await markOf(page, "checkable");
    const fontLoaded = await markOf(page, "fontLoaded");
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
    );
    // The message is typed once the page has fetched all it asks for, as a person takes that long to
    // type it, so that the tap measures the check and not a script still on its way.
    await page.waitForLoadState("networkidle");
    const scriptsFetched = await page.evaluate(() =>
      Math.max(
        0,
        ...performance
          .getEntriesByType("resource")
          .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
          .map((entry) => (entry as unknown as { readonly responseEnd: number }).responseEnd),
      ),
    );
    await page.getByRole("textbox", { name: texts.heading }).fill(texts.fraudSms);
    await page.evaluate(() => (globalThis as unknown as PageScope).startArm?.());
    await page.getByRole("button", { name: texts.checkButton }).tap();
    await page.getByRole("heading", { name: texts.dangerous }).waitFor({ timeout: waitLimitMs });
    const tap = await markOf(page, "tap");
    const verdict = await markOf(page, "verdict");
    return { firstPaint, checkable, fontLoaded, scriptsFetched, tapToVerdict: verdict - tap };
  } finally {
    await context.close();
  }
}

async function floorRun(browser: Browser, url: string, labels: Labels): Promise<number> {
  const [context, page] = await slowPhone(browser, url, { ...labels, until: ["headingPainted"] });
  try {
    await page.goto(url, { waitUntil: "commit" });
    return await markOf(page, "headingPainted");
  } finally {
    await context.close();
  }
}

function figure(label: string, values: readonly number[], unit = " ms"): string {
  const each = values.map((value) => Math.round(value)).join(", ");
  return `${label.padEnd(38)} ${String(Math.round(median(values))).padStart(6)}${unit}   (${each})`;
}

async function main(): Promise<void> {
  const { runs, dist } = measureOptions("bench/start.ts", 5);
  const floor = writeFloorPage(dist);
  const labels: Labels = {
    family: floor.family,
    heading: texts.heading,
    checkButton: texts.checkButton,
    verdict: texts.dangerous,
  };
  let app: ServedBuild | undefined;
  let bare: ServedBuild | undefined;
  let browser: Browser | undefined;
  try {
    app = await serveBuild(dist);
    bare = await serveBuild(floor.root);
    browser = await launchChromium();
    console.log(
      `Start benchmark: Chromium ${browser.version()}, phone 360×800 (touch, 2× pixels), CPU ${cpuSlowdown}× slower, ` +
        `slow 4G as Lighthouse applies it through DevTools (${network.latencyMs} ms per request, ` +
        `${network.downKbps} kbit/s down, ${network.upKbps} kbit/s up); first visit in a fresh context ` +
        `each run; median of ${runs} (each run in parentheses)`,
    );
    console.log(describeBuild(app));

    const appRuns: AppRun[] = [];
    const floorRuns: number[] = [];
    // App and floor take turns, so that a slow spell of the machine falls on both.
    for (let run = 0; run < runs; run++) {
      appRuns.push(await appRun(browser, app.url, labels));
      floorRuns.push(await floorRun(browser, bare.url, labels));
    }

    const checkable = median(appRuns.map((run) => run.checkable));
    const floorTime = median(floorRuns);
    console.log(
      [
        figure(
          "app: first contentful paint",
          appRuns.map((run) => run.firstPaint),
        ),
        figure(
          "app: check-able screen",
          appRuns.map((run) => run.checkable),
        ),
        figure(
          `app: ${labels.family} loaded`,
          appRuns.map((run) => run.fontLoaded),
        ),
        figure(
          "app: last script downloaded",
          appRuns.map((run) => run.scriptsFetched),
        ),
        figure(
          `app: tap to "${texts.dangerous}" shown`,
          appRuns.map((run) => run.tapToVerdict),
        ),
        figure(`floor: heading painted in ${labels.family}`, floorRuns),
        `${"ratio: check-able screen / floor".padEnd(38)} ${(checkable / floorTime).toFixed(2).padStart(6)}`,
      ].join("\n"),
    );
  } finally {
    await browser?.close();
    await app?.close();
    await bare?.close();
    rmSync(floor.root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
