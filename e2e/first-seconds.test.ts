// The first seconds on a slow phone lose nothing: what the user types and taps before the app's
// script, or before its engine, has arrived is kept and answered, for the text as it stood at the tap,
// and the latest action wins; a check that waits says at once that it is under way. The scripts are held back (or dropped) on the way to make those seconds.
import type { BrowserContext, Page, Route } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { phoneContext } from "../scripts/chromium";
import { appRuns, fraudSms } from "./app";
import { useChromium } from "./chromium";
import {
  checkButton,
  clearButton,
  messageHeading,
  messageInput,
  tipsHeading,
  verdict,
} from "./screen";

const browser = useChromium();

const entry = /\/assets\/index-[^/]*\.js$/;
// The engine's address, and its address of a later fetch (`?attempt=…`).
const engine = /\/assets\/engine-[^/?]*\.js(\?.*)?$/;
const harmless = "কাল সকালে দেখা হবে।";

/**
 * Requests to the pattern wait until `release`; while `dropping`, they are lost on the way instead,
 * until `stopDropping`.
 */
async function holdBack(context: BrowserContext, pattern: RegExp, dropping = false) {
  const waiting: Route[] = [];
  let released = false;
  let dropped = 0;
  await context.route(pattern, (route) => {
    // The service worker's own downloads, once the page has loaded, are not the page's.
    if (route.request().serviceWorker()) return route.continue();
    if (dropping) {
      dropped++;
      return route.abort("connectionreset");
    }
    if (released) return route.continue();
    waiting.push(route);
  });
  return {
    dropped: () => dropped,
    waiting: () => waiting.length,
    stopDropping: () => {
      dropping = false;
    },
    release: async () => {
      released = true;
      await Promise.all(waiting.splice(0).map((route) => route.continue()));
    },
  };
}

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function openHeldBack(pattern: RegExp, dropping = false) {
  context = await phoneContext(browser(), inject("baseURL"));
  const held = await holdBack(context, pattern, dropping);
  const page = await context.newPage();
  // The page is drawn before the held script has run: no waiting for the load.
  await page.goto("/", { waitUntil: "commit" });
  await messageHeading(page).waitFor();
  return { page, held };
}

const input = messageInput;
const check = (page: Page) => checkButton(page).click();
const clear = (page: Page) => clearButton(page).click();
const tips = tipsHeading;

describe("before the app has taken the page over", () => {
  it("keeps what was typed, and where the cursor stood", async () => {
    const { page, held } = await openHeldBack(entry);
    await input(page).fill(fraudSms.english);
    await input(page).evaluate((field: HTMLTextAreaElement) => field.setSelectionRange(9, 12));
    await held.release();
    await appRuns(page);
    // The app shows the clear control, so it has taken the input over.
    await page.getByRole("button", { name: "মুছুন" }).waitFor({ timeout: 5000 });
    expect(await input(page).inputValue()).toBe(fraudSms.english);
    expect(
      await input(page).evaluate((field: HTMLTextAreaElement) => [
        field.selectionStart,
        field.selectionEnd,
        document.activeElement === field,
      ]),
    ).toEqual([9, 12, true]);
    // Typing goes on where the user left off, and the check reads all of it.
    await page.keyboard.type("bKash");
    await check(page);
    await expect.poll(() => verdict(page).innerText(), { timeout: 5000 }).toBe("বিপজ্জনক, সাবধান!");
    expect(await input(page).inputValue()).toBe(
      `${fraudSms.english.slice(0, 9)}bKash${fraudSms.english.slice(12)}`,
    );
  });

  it("answers a tap on the check button once the app runs, for the text at the tap", async () => {
    const { page, held } = await openHeldBack(entry);
    await input(page).fill(fraudSms.bengali);
    await check(page);
    // Edited after the tap: the answer is still for the text that was tapped.
    await input(page).fill(harmless);
    await held.release();
    await expect.poll(() => verdict(page).innerText(), { timeout: 5000 }).toBe("বিপজ্জনক, সাবধান!");
    expect(await input(page).inputValue()).toBe(harmless);
  });
});

describe("before the app has taken the page over, a tap", () => {
  const working = (page: Page) => page.getByText("মেসেজটা চেক করা হচ্ছে…");

  it("on the check button shows at once that the check is under way, until its verdict", async () => {
    const { page, held } = await openHeldBack(entry);
    await input(page).fill(fraudSms.bengali);
    await check(page);
    expect(await working(page).isVisible()).toBe(true);
    await held.release();
    await expect.poll(() => verdict(page).innerText(), { timeout: 5000 }).toBe("বিপজ্জনক, সাবধান!");
    expect(await working(page).isVisible()).toBe(false);
  });

  it("on the example is carried out once the app runs", async () => {
    const { page, held } = await openHeldBack(entry);
    await page.getByRole("button", { name: "একটা উদাহরণ দেখুন" }).click();
    expect(await working(page).isVisible()).toBe(true);
    await held.release();
    await expect.poll(() => verdict(page).innerText(), { timeout: 5000 }).toBe("বিপজ্জনক, সাবধান!");
    expect(await input(page).inputValue()).toMatch(/bkash-verify\.top/);
  });

  it("on paste is carried out once the app runs: the clipboard's text, checked", async () => {
    const { page, held } = await openHeldBack(entry);
    await page.evaluate((text) => navigator.clipboard.writeText(text), fraudSms.english);
    await page.getByRole("button", { name: "পেস্ট" }).click();
    await held.release();
    await expect.poll(() => verdict(page).innerText(), { timeout: 5000 }).toBe("বিপজ্জনক, সাবধান!");
    expect(await input(page).inputValue()).toBe(fraudSms.english);
  });

  it("on the call tab shows the call tab once the app runs", async () => {
    const { page, held } = await openHeldBack(entry);
    await page.getByRole("tab", { name: "কল সুরক্ষা" }).click();
    await held.release();
    await appRuns(page);
    await expect
      .poll(() => page.getByRole("tab", { name: "কল সুরক্ষা" }).getAttribute("aria-selected"))
      .toBe("true");
    expect(await input(page).isVisible()).toBe(false);
  });
});

describe("a tap before the engine has arrived", () => {
  it("shows at once that the check is under way, until its verdict", async () => {
    const { page, held } = await openHeldBack(engine);
    await appRuns(page);
    await input(page).fill(fraudSms.bengali);
    await check(page);
    const working = page.getByRole("status").getByText("মেসেজটা চেক করা হচ্ছে…");
    await working.waitFor();
    await held.release();
    await expect.poll(() => verdict(page).innerText(), { timeout: 5000 }).toBe("বিপজ্জনক, সাবধান!");
    expect(await working.isVisible()).toBe(false);
  });

  type Case = readonly [
    what: string,
    act: (page: Page) => Promise<void>,
    shown: string | null,
    inputAfter: string,
  ];
  const cases: readonly Case[] = [
    [
      "is answered for the text at the tap, when the text is edited after it",
      async (page) => {
        await input(page).fill(fraudSms.bengali);
        await check(page);
        await input(page).fill(harmless);
      },
      "বিপজ্জনক, সাবধান!",
      harmless,
    ],
    [
      "is cancelled by a newer tap: the newer text's result is shown",
      async (page) => {
        await input(page).fill(fraudSms.bengali);
        await check(page);
        await input(page).fill(harmless);
        await check(page);
      },
      "সন্দেহজনক কিছু পাওয়া যায়নি",
      harmless,
    ],
    [
      "is cancelled by a clear: the tips stay",
      async (page) => {
        await input(page).fill(fraudSms.bengali);
        await check(page);
        await clear(page);
      },
      null,
      "",
    ],
  ];

  it.each(cases)("%s", async (_what, act, shown, inputAfter) => {
    const { page, held } = await openHeldBack(engine);
    await appRuns(page);
    await act(page);
    const arrived = page.waitForResponse(engine);
    await held.release();
    await arrived;
    if (shown === null) {
      // Nothing is to come: a few frames after the engine's arrival, the tips are still there.
      await page.waitForTimeout(300);
      expect(await verdict(page).count()).toBe(0);
      expect(await tips(page).isVisible()).toBe(true);
    } else {
      await expect.poll(() => verdict(page).allInnerTexts(), { timeout: 5000 }).toEqual([shown]);
    }
    expect(await input(page).inputValue()).toBe(inputAfter);
  });

  it("fetches a lost engine again on the next tap, and answers for the text at that tap", async () => {
    // The preload, the app's own fetch at start and a first tap's fetch are lost: the tap is told.
    const { page, held } = await openHeldBack(engine, true);
    await appRuns(page);
    await input(page).fill(harmless);
    await check(page);
    await page.getByText("মেসেজ চেক করার অংশটা লোড হয়নি", { exact: false }).waitFor();
    held.stopDropping();
    expect(held.waiting()).toBe(0);
    await input(page).fill(fraudSms.bengali);
    await check(page);
    // The tap itself asks for the engine again.
    await expect.poll(() => held.waiting(), { timeout: 5000 }).toBe(1);
    await input(page).fill(harmless);
    await held.release();
    await expect.poll(() => verdict(page).innerText(), { timeout: 5000 }).toBe("বিপজ্জনক, সাবধান!");
  });
});

describe("on 3G", () => {
  it("carries out a tap on the check button made in the first second the page is shown", async () => {
    context = await phoneContext(browser(), inject("baseURL"));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    // DevTools' 3G: every request 2 s late, 400 kbit/s both ways.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 2000,
      downloadThroughput: 50_000,
      uploadThroughput: 50_000,
    });
    await page.goto("/", { waitUntil: "commit" });
    await messageHeading(page).waitFor({ timeout: 20_000 });
    const shown = await page.evaluate(() => performance.now());
    await input(page).fill(fraudSms.bengali);
    await check(page);
    const [tapped, appRan] = await page.evaluate(() => [
      performance.now(),
      document.documentElement.dataset.app === "ready",
    ]);
    expect(tapped - shown).toBeLessThan(1000);
    expect(appRan).toBe(false);
    await expect
      .poll(() => verdict(page).allInnerTexts(), { timeout: 30_000 })
      .toEqual(["বিপজ্জনক, সাবধান!"]);
  }, 60_000);
});
