// How fast the built app first paints and answers on a cheap phone over a slow mobile network, against
// the least any page can do there: a bare page of the same HTML (the app's own index.html with its
// scripts and links taken out), which paints after one request. And how the page bears a long paste.
//
// Each run is a first visit in a fresh browser context (empty cache), in Chromium with the CPU slowed
// 4×, over HTTP/2 and TLS as a real host serves the app (a throwaway self-signed certificate, made for
// this run, which this run's Chromium is told to accept), each text file in brotli. The networks are
// Lighthouse's slow 4G and DevTools' slow 3G, as DevTools applies them: it delays whole requests and
// shares the throughput among those in flight. All times are taken inside the page, on the frames it
// renders, from the start of the navigation. The builds measured, the bare pages and the kinds of run
// take turns within each round, so that a slow spell of the machine falls on all; each figure is the
// median of the rounds, with their range.
//
// A moment is taken when the frame that first shows it has been rendered, by a message posted from
// that frame's animation callback, which runs only after the frame's style, layout and paint.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { buildFolder, median } from "../scripts/audit-build";
import { launchChromium, phoneContext } from "../scripts/chromium";
import { precompress } from "../scripts/precompress";
import { type StaticServer, serveStatic, type Tls } from "../scripts/serve";

/** The app's own texts the benchmark looks for, and the messages it checks and pastes. */
const texts = {
  heading: "মেসেজ বা লিংক চেক করুন",
  checkButton: "চেক করুন",
  pasteButton: "পেস্ট",
  dangerous: "বিপজ্জনক, সাবধান!",
  verdicts: ["বিপজ্জনক, সাবধান!", "সন্দেহজনক", "সন্দেহজনক কিছু পাওয়া যায়নি"],
  fraudSms: "অভিনন্দন! আপনি লটারিতে ১০ লাখ টাকা জিতেছেন। টাকা পেতে আপনার বিকাশ পিন দিন।",
} as const;

interface Network {
  readonly name: string;
  readonly latencyMs: number;
  readonly downKbps: number;
  readonly upKbps: number;
}

const networks: readonly Network[] = [
  // Lighthouse's mobile profile (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) as Lighthouse
  // itself applies it through DevTools: the round trip ×3.75 for the connection set-up a real network
  // adds, the throughput ×0.9.
  { name: "slow 4G", latencyMs: 150 * 3.75, downKbps: 1474.56, upKbps: 675 },
  // DevTools' own 3G profile: a 400 ms round trip ×5, 500 kbit/s ×0.8 both ways.
  { name: "3G", latencyMs: 2000, downKbps: 400, upKbps: 400 },
];
const cpuSlowdown = 4;
const waitLimitMs = 60_000;
// A long paste that has not been answered in this time counts as a freeze, and is not tried again.
const freezeLimitMs = 30_000;

/** A text of the given length in UTF-16 units: the message again and again, joined by `joint`. */
function repeated(message: string, joint: string, length: number): string {
  return `${message}${joint}`
    .repeat(Math.ceil(length / (message.length + joint.length)))
    .slice(0, length);
}

interface Paste {
  readonly name: string;
  readonly text: string;
  /** Whether one keystroke is timed with this text in the box. */
  readonly keystroke: boolean;
}

const megabyte = 1_000_000;
const pastes: readonly Paste[] = [
  {
    name: "1 MB paste (an SMS a line)",
    text: repeated(texts.fraudSms, "\n", megabyte),
    keystroke: true,
  },
  {
    name: "80,000 units on one line",
    text: repeated(texts.fraudSms, " ", 80_000),
    keystroke: false,
  },
  { name: "1 MB on one line", text: repeated(texts.fraudSms, " ", megabyte), keystroke: false },
  {
    name: "a link 1 MB long",
    text: `bkash-verify.top/${"a".repeat(megabyte - 17)}`,
    keystroke: false,
  },
];

/** The moments a run records, in milliseconds since the navigation started. */
interface Marks {
  checkable?: number;
  tap?: number;
  verdict?: number;
  keyDown?: number;
  keyDrawn?: number;
}

type Mark = keyof Marks;

interface Watch {
  readonly checkButton: string;
  readonly verdicts: readonly string[];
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
  readonly document: PageElement & { getElementById(id: string): PageElement | null };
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
  readonly PerformanceObserver: new (
    callback: (list: { getEntries(): { startTime: number; duration: number }[] }) => void,
  ) => { observe(options: { type: string; buffered?: boolean }): void };
  addEventListener(
    type: string,
    listener: (event: { readonly timeStamp: number }) => void,
    options: { readonly capture: boolean },
  ): void;
  readonly performance: {
    getEntriesByType(type: string): readonly { readonly nextHopProtocol?: string }[];
  };
  readonly navigator: { readonly clipboard: { writeText(text: string): Promise<void> } };
  startMarks?: Marks;
  startLongTasks?: [start: number, end: number][];
  startArm?: () => void;
}

// tsx keeps function names by wrapping functions in __name(), which the page must have too.
const nameShim = "globalThis.__name ??= (fn) => fn;";

// Runs in every page of the app before its own scripts: watches each frame for the moments of Marks,
// and keeps the page's long tasks.
function instrument(watch: Watch): void {
  const scope = globalThis as unknown as PageScope;
  const marks: Marks = {};
  scope.startMarks = marks;
  const longTasks: [number, number][] = [];
  scope.startLongTasks = longTasks;
  new scope.PerformanceObserver((list) => {
    for (const task of list.getEntries())
      longTasks.push([task.startTime, task.startTime + task.duration]);
  }).observe({ type: "longtask", buffered: true });

  // The app counts as taken over once the check button has a click (or pointer, touch or submit)
  // listener of its own or on a parent inside #app: until then a tap on the pre-drawn page's button
  // is only noted. Listeners are seen as they are added; nothing in the app changes.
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
  const find = (root: PageElement, selectors: string, wanted: readonly string[]) =>
    Array.from(root.querySelectorAll(selectors)).find(
      (element) => wanted.includes(words(element)) && onScreen(element),
    );
  const handled = (element: PageElement, root: PageElement) => {
    for (let at: PageElement | null = element; at; at = at.parentElement) {
      if (listened.has(at)) return true;
      if (at === root) return false;
    }
    return false;
  };

  let armed = false;
  let watching = true;
  const frame = () => {
    const app = scope.document.getElementById("app");
    if (!seen.has("checkable") && app) {
      const button = find(app, "button", [watch.checkButton]);
      if (button && handled(button, app)) show("checkable");
    }
    if (armed && !seen.has("verdict") && find(scope.document, "h2", watch.verdicts)) {
      show("verdict");
    }
    watching = !seen.has("checkable") || (armed && !seen.has("verdict"));
    if (watching) scope.requestAnimationFrame(frame);
  };
  scope.requestAnimationFrame(frame);

  // The tap's and the key's own time stamps: when the finger came down, however busy the page was.
  const tapped = (event: { readonly timeStamp: number }) => {
    if (armed && marks.tap === undefined) marks.tap = event.timeStamp;
  };
  add.call(scope, "pointerdown", tapped, { capture: true });
  add.call(scope, "touchstart", tapped, { capture: true });
  add.call(
    scope,
    "keydown",
    (event: { readonly timeStamp: number }) => {
      marks.keyDown ??= event.timeStamp;
    },
    { capture: true },
  );
  add.call(
    scope,
    "input",
    () => {
      if (marks.keyDown !== undefined && !seen.has("keyDrawn"))
        scope.requestAnimationFrame(() => show("keyDrawn"));
    },
    { capture: true },
  );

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

/** A build as the benchmark serves it: the app, and the bare page of its HTML beside it. */
interface Served {
  readonly name: string;
  readonly app: StaticServer;
  readonly bare: StaticServer;
  readonly bareRoot: string;
}

// The app's index.html with every script and link taken out: the page alone, one request.
function writeBarePage(dist: string): string {
  const html = readFileSync(join(dist, "index.html"), "utf8")
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, "")
    .replace(/<link\b[^>]*>/g, "");
  const root = mkdtempSync(join(tmpdir(), "vozeza-start-bare-"));
  writeFileSync(join(root, "index.html"), html);
  return root;
}

// A key and certificate for 127.0.0.1, made for this run and thrown away after it.
function throwawayCertificate(): Tls {
  const dir = mkdtempSync(join(tmpdir(), "vozeza-start-tls-"));
  try {
    const [key, cert] = [join(dir, "key.pem"), join(dir, "cert.pem")];
    execFileSync(
      "openssl",
      [
        "req",
        "-x509",
        "-newkey",
        "ec",
        "-pkeyopt",
        "ec_paramgen_curve:prime256v1",
        "-nodes",
        "-days",
        "1",
        "-subj",
        "/CN=127.0.0.1",
        "-addext",
        "subjectAltName=IP:127.0.0.1",
        "-keyout",
        key,
        "-out",
        cert,
      ],
      { stdio: "pipe" },
    );
    return { key: readFileSync(key, "utf8"), cert: readFileSync(cert, "utf8") };
  } catch (error) {
    throw new Error(
      `The benchmark serves over HTTP/2 with a throwaway certificate, which it makes with the openssl command (Debian: apt-get install openssl): ${error instanceof Error ? error.message : error}`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// A fresh phone context whose page is slowed down (the network only when one is given) and watched;
// the page has not navigated yet.
async function slowPhone(
  browser: Browser,
  url: string,
  network: Network | null,
): Promise<[BrowserContext, Page]> {
  const context = await phoneContext(browser, url);
  await context.addInitScript({ content: nameShim });
  await context.addInitScript(instrument, {
    checkButton: texts.checkButton,
    verdicts: texts.verdicts,
  } satisfies Watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: (network.downKbps * 1024) / 8,
      uploadThroughput: (network.upKbps * 1024) / 8,
    });
  }
  return [context, page];
}

async function markOf(page: Page, mark: Mark, timeout = waitLimitMs): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (globalThis as unknown as PageScope).startMarks?.[name],
    mark,
    { timeout, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

const firstPaintOf = (page: Page): Promise<number> =>
  page
    .waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
      undefined,
      { timeout: waitLimitMs, polling: 100 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

const arm = (page: Page) => page.evaluate(() => (globalThis as unknown as PageScope).startArm?.());

interface EarlyRun {
  readonly firstPaint: number;
  readonly protocol: string;
  readonly tap: number;
  readonly checkable: number;
  /** NaN where the tap was lost: no verdict came. */
  readonly verdict: number;
}

// A first visit on the network, with the message typed and "চেক করুন" tapped as soon as the button
// is on screen, before the app has arrived: when does its verdict come?
async function earlyRun(browser: Browser, url: string, network: Network): Promise<EarlyRun> {
  const [context, page] = await slowPhone(browser, url, network);
  try {
    await page.goto(url, { waitUntil: "commit" });
    const button = page.getByRole("button", { name: texts.checkButton });
    await button.waitFor({ timeout: waitLimitMs });
    await page.getByRole("textbox", { name: texts.heading }).fill(texts.fraudSms);
    await arm(page);
    await button.tap();
    const tap = await markOf(page, "tap");
    const verdict = await markOf(page, "verdict", freezeLimitMs).catch(() => Number.NaN);
    const checkable = await markOf(page, "checkable");
    const firstPaint = await firstPaintOf(page);
    const protocol = await page.evaluate(() => {
      const [navigation] = (globalThis as unknown as PageScope).performance.getEntriesByType(
        "navigation",
      );
      return navigation?.nextHopProtocol ?? "?";
    });
    return { firstPaint, protocol, tap, checkable, verdict };
  } finally {
    await context.close();
  }
}

async function bareRun(browser: Browser, url: string, network: Network): Promise<number> {
  const [context, page] = await slowPhone(browser, url, network);
  try {
    await page.goto(url, { waitUntil: "commit" });
    return await firstPaintOf(page);
  } finally {
    await context.close();
  }
}

// The app opened and settled (everything fetched, a moment idle), then its first check.
async function firstCheckRun(browser: Browser, url: string): Promise<number> {
  const [context, page] = await slowPhone(browser, url, null);
  try {
    await page.goto(url);
    await page.waitForLoadState("networkidle");
    await markOf(page, "checkable");
    await page.getByRole("textbox", { name: texts.heading }).fill(texts.fraudSms);
    await arm(page);
    await page.getByRole("button", { name: texts.checkButton }).tap();
    return (await markOf(page, "verdict")) - (await markOf(page, "tap"));
  } finally {
    await context.close();
  }
}

interface PasteRun {
  /** Tap on "পেস্ট" to the page responsive again; NaN for a page that did not answer in time. */
  readonly responsive: number;
  /** One key (a backspace at the end of the text) to the frame that shows it; NaN where not timed. */
  readonly keystroke: number;
}

// The app opened and settled, the text on the clipboard: a tap on "পেস্ট", and the time until the
// page is responsive again, the verdict drawn and the last long task after the tap ended.
async function pasteRun(browser: Browser, url: string, paste: Paste): Promise<PasteRun> {
  const [context, page] = await slowPhone(browser, url, null);
  try {
    await page.goto(url);
    await page.waitForLoadState("networkidle");
    await markOf(page, "checkable");
    await page.evaluate(
      (text) => (globalThis as unknown as PageScope).navigator.clipboard.writeText(text),
      paste.text,
    );
    await arm(page);
    await page.getByRole("button", { name: texts.pasteButton }).tap();
    const tap = await markOf(page, "tap");
    const verdict = await markOf(page, "verdict", freezeLimitMs).catch(() => Number.NaN);
    if (Number.isNaN(verdict)) return { responsive: Number.NaN, keystroke: Number.NaN };
    await page.waitForTimeout(1000);
    const lastTaskEnd = await page.evaluate((after) => {
      const ends = ((globalThis as unknown as PageScope).startLongTasks ?? [])
        .filter(([, end]) => end > after)
        .map(([, end]) => end);
      return Math.max(0, ...ends);
    }, tap);
    const responsive = Math.max(verdict, lastTaskEnd) - tap;
    if (!paste.keystroke) return { responsive, keystroke: Number.NaN };
    const input = page.getByRole("textbox", { name: texts.heading });
    await input.focus();
    await page.keyboard.press("ControlOrMeta+End");
    await page.keyboard.press("Backspace");
    const keystroke = (await markOf(page, "keyDrawn")) - (await markOf(page, "keyDown"));
    return { responsive, keystroke };
  } finally {
    await context.close();
  }
}

/** Every figure of one build, one value per round. */
interface Figures {
  readonly protocols: Set<string>;
  readonly byNetwork: Map<string, { early: EarlyRun[]; bare: number[] }>;
  readonly firstCheck: number[];
  readonly pastes: Map<string, PasteRun[]>;
}

const rounded = (value: number) => Math.round(value).toLocaleString("en");

/** The median of the values that are numbers, with their range, and how many never came (NaN). */
function figure(values: readonly number[], unit = " ms", digits = 0): string {
  const kept = values.filter((value) => !Number.isNaN(value));
  if (kept.length === 0) return "none";
  const show = (value: number) => (digits > 0 ? value.toFixed(digits) : rounded(value));
  const lost = values.length - kept.length;
  return (
    `${show(median(kept))}${unit} [${show(Math.min(...kept))}–${show(Math.max(...kept))}]` +
    (lost > 0 ? ` (${lost} of ${values.length} never came)` : "")
  );
}

interface Goal {
  readonly what: string;
  readonly met: boolean;
  readonly figure: string;
}

function goalsOf(figures: Figures): Goal[] {
  const goals: Goal[] = [];
  for (const network of networks) {
    const { early, bare } = figures.byNetwork.get(network.name) ?? { early: [], bare: [] };
    const ratio = median(early.map((run, index) => run.firstPaint / (bare[index] ?? Number.NaN)));
    goals.push({
      what: `first paint on ${network.name} at most 1.15× the bare page's`,
      met: ratio <= 1.15,
      figure: `${ratio.toFixed(2)}×`,
    });
    const lost = early.filter((run) => Number.isNaN(run.verdict)).length;
    goals.push({
      what: `a tap at the first paint on ${network.name} is answered`,
      met: lost === 0,
      figure: lost === 0 ? "every time" : `lost ${lost} of ${early.length} times`,
    });
  }
  const firstCheck = median(figures.firstCheck);
  goals.push({
    what: "the first check after the app opens under 70 ms",
    met: firstCheck < 70,
    figure: `${rounded(firstCheck)} ms`,
  });
  for (const paste of pastes) {
    const runs = figures.pastes.get(paste.name) ?? [];
    const answered = runs.map((run) => run.responsive).filter((value) => !Number.isNaN(value));
    const responsive =
      answered.length === runs.length ? median(answered) : Number.POSITIVE_INFINITY;
    const limit = paste.keystroke ? 300 : 1000;
    goals.push({
      what: `${paste.name}: the page responsive again in under ${rounded(limit)} ms`,
      met: responsive < limit,
      figure: Number.isFinite(responsive) ? `${rounded(responsive)} ms` : "a freeze",
    });
    if (paste.keystroke) {
      const keystroke = median(runs.map((run) => run.keystroke));
      goals.push({
        what: `one keystroke with the ${paste.name} in the box under 50 ms`,
        met: keystroke < 50,
        figure: `${rounded(keystroke)} ms`,
      });
    }
  }
  return goals;
}

function options(): { runs: number; builds: string[] } {
  try {
    const { values } = parseArgs({
      options: {
        runs: { type: "string", default: "5" },
        dist: { type: "string" },
        against: { type: "string", multiple: true, default: [] },
      },
    });
    const runs = Number(values.runs);
    if (!Number.isInteger(runs) || runs < 1) {
      throw new Error(`--runs takes a whole number from 1, not ${values.runs}`);
    }
    return {
      runs,
      builds: [buildFolder(values.dist), ...values.against.map((b) => buildFolder(b))],
    };
  } catch (error) {
    console.error(
      `${error instanceof Error ? error.message : error}\n` +
        "Usage: tsx bench/start.ts [--runs N] [--dist DIR] [--against OTHER_DIST]...\n" +
        "  --against measures another build (an older one, say) in the same rounds, side by side.",
    );
    process.exit(2);
  }
}

async function serve(dist: string, tls: Tls): Promise<Served> {
  const bareRoot = writeBarePage(dist);
  await precompress(bareRoot);
  return {
    name: dist,
    app: await serveStatic(dist, 0, "127.0.0.1", tls),
    bare: await serveStatic(bareRoot, 0, "127.0.0.1", tls),
    bareRoot,
  };
}

function emptyFigures(): Figures {
  return {
    protocols: new Set(),
    byNetwork: new Map(networks.map((network) => [network.name, { early: [], bare: [] }])),
    firstCheck: [],
    pastes: new Map(pastes.map((paste) => [paste.name, []])),
  };
}

async function round(browser: Browser, build: Served, figures: Figures): Promise<void> {
  for (const network of networks) {
    const of = figures.byNetwork.get(network.name);
    if (!of) continue;
    const early = await earlyRun(browser, build.app.url, network);
    figures.protocols.add(early.protocol);
    of.early.push(early);
    of.bare.push(await bareRun(browser, build.bare.url, network));
  }
  figures.firstCheck.push(await firstCheckRun(browser, build.app.url));
  for (const paste of pastes) {
    const runs = figures.pastes.get(paste.name);
    if (!runs) continue;
    // A paste that froze the page once is not tried again: each try would wait out the limit.
    if (runs.some((run) => Number.isNaN(run.responsive))) {
      runs.push({ responsive: Number.NaN, keystroke: Number.NaN });
      continue;
    }
    runs.push(await pasteRun(browser, build.app.url, paste));
  }
}

function report(served: readonly Served[], all: readonly Figures[]): string[] {
  const width = 52;
  const lines: string[] = [];
  const row = (label: string, cells: (figures: Figures) => string) =>
    lines.push(
      `${label.padEnd(width)} ${all.map((figures) => cells(figures).padEnd(34)).join(" ")}`,
    );
  lines.push(
    `${"".padEnd(width)} ${served.map((_build, index) => `build ${index + 1}`.padEnd(34)).join(" ")}`,
  );
  for (const network of networks) {
    const of = (figures: Figures) => figures.byNetwork.get(network.name) ?? { early: [], bare: [] };
    row(`${network.name}: first paint, the app`, (f) =>
      figure(of(f).early.map((r) => r.firstPaint)),
    );
    row(`${network.name}: first paint, the bare page`, (f) => figure(of(f).bare));
    row(`${network.name}: first paint, app / bare page`, (f) =>
      figure(
        of(f).early.map((run, index) => run.firstPaint / (of(f).bare[index] ?? Number.NaN)),
        "×",
        2,
      ),
    );
    row(`${network.name}: tap on "${texts.checkButton}" at`, (f) =>
      figure(of(f).early.map((r) => r.tap)),
    );
    row(`${network.name}: the app takes the page over`, (f) =>
      figure(of(f).early.map((r) => r.checkable)),
    );
    row(`${network.name}: first verdict (that tap's)`, (f) =>
      figure(of(f).early.map((r) => r.verdict)),
    );
  }
  row("first check after the app opens, tap to verdict", (f) => figure(f.firstCheck));
  for (const paste of pastes) {
    const runs = (figures: Figures) => figures.pastes.get(paste.name) ?? [];
    row(`${paste.name}: tap to responsive`, (f) => figure(runs(f).map((r) => r.responsive)));
    if (paste.keystroke)
      row("  then one keystroke, key to frame", (f) => figure(runs(f).map((r) => r.keystroke)));
  }
  return lines;
}

async function main(): Promise<void> {
  const { runs, builds } = options();
  const tls = throwawayCertificate();
  const served: Served[] = [];
  let browser: Browser | undefined;
  try {
    for (const dist of builds) served.push(await serve(dist, tls));
    browser = await launchChromium();
    // This run's browser takes the throwaway certificate; the service worker, which a browser never
    // registers over a certificate it had to be told to take, stays away, as on a first visit.
    const session = await browser.newBrowserCDPSession();
    await session.send("Security.setIgnoreCertificateErrors", { ignore: true });
    const all = served.map(() => emptyFigures());
    for (let run = 0; run < runs; run++) {
      for (const [index, build] of served.entries()) {
        const figures = all[index];
        if (figures) await round(browser, build, figures);
      }
      process.stderr.write(`round ${run + 1} of ${runs} done\n`);
    }
    console.log(
      `Start benchmark: Chromium ${browser.version()}, phone 360×800 (touch, 2× pixels), CPU ${cpuSlowdown}× slower; ` +
        `served over ${[...new Set(all.flatMap((figures) => [...figures.protocols]))].join(", ")} with TLS (a throwaway certificate), text in brotli; ` +
        `networks as DevTools applies them: ${networks.map((n) => `${n.name} ${n.latencyMs} ms per request, ${n.downKbps} kbit/s down, ${n.upKbps} up`).join("; ")}; ` +
        `pastes with the network unthrottled. First visit in a fresh context each run; median [range] of ${runs} interleaved rounds.`,
    );
    for (const [index, build] of served.entries()) console.log(`build ${index + 1}: ${build.name}`);
    console.log(report(served, all).join("\n"));
    const goals = all[0] ? goalsOf(all[0]) : [];
    console.log("\nGoals, for build 1:");
    for (const goal of goals) {
      console.log(`  ${goal.met ? "pass" : "FAIL"}  ${goal.what}: ${goal.figure}`);
    }
    if (goals.some((goal) => !goal.met)) process.exitCode = 1;
  } finally {
    await browser?.close();
    for (const build of served) {
      await build.app.close();
      await build.bare.close();
      rmSync(build.bareRoot, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
