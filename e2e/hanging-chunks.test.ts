// A first visit whose scripts hang on the way, or come back as something else: the app says so in
// Bengali instead of showing nothing, and the next tap tries again, which works once the network is
// back. The page's clock is Playwright's, so that a wait of many seconds passes at once.
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { phoneContext } from "../scripts/chromium";
import { chunkPatience } from "../src/app/chunk";
import { appRuns, fraudSms } from "./app";
import { useChromium } from "./chromium";
import { checkButton, messageHeading, messageInput, verdict } from "./screen";
import { type Spoil, type SpoilingServer, spoilingServer } from "./spoiling-server";

const browser = useChromium();
const built = fileURLToPath(new URL("../dist", import.meta.url));
let server: SpoilingServer | undefined;
let context: BrowserContext | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
  await server?.close();
  server = undefined;
});

/** The app on a server of its own, the requests to `path` spoiled; the page is drawn, not loaded. */
async function open(path: RegExp, how: Spoil): Promise<{ page: Page; server: SpoilingServer }> {
  server = await spoilingServer(built);
  server.spoil(path, how);
  context = await phoneContext(browser(), server.url);
  await context.clock.install();
  const page = await context.newPage();
  await page.goto("/", { waitUntil: "commit" });
  await messageHeading(page).waitFor();
  return { page, server };
}

const input = messageInput;
const check = (page: Page) => checkButton(page).click();
const engineLost = "মেসেজ চেক করার অংশটা লোড হয়নি। ইন্টারনেট সংযোগ দেখে আবার “চেক করুন” চাপুন।";
const callsLost = "কল সুরক্ষার অংশটা লোড হয়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।";

describe("the engine's and the call tab's chunks", () => {
  const cases: readonly [what: string, how: Spoil, wait: number][] = [
    ["hang", "hang", chunkPatience + 1000],
    ["come back as a captive portal's page", "portal", 0],
  ];

  it.each(cases)("%s: the app says so, and a tap tries again", async (_what, how, wait) => {
    const { page, server } = await open(/^\/assets\/(engine|calls-page)-/, how);
    await appRuns(page);
    await input(page).fill(fraudSms.bengali);
    await check(page);
    await page.clock.fastForward(wait);
    await page.getByText(engineLost).waitFor({ timeout: 5000 });
    expect(await verdict(page).count()).toBe(0);
    await page.getByRole("tab", { name: "কল সুরক্ষা" }).click();
    await page.getByText(callsLost).waitFor({ timeout: 5000 });

    // The network is back: the next tap asks again, at an address of its own.
    server.mend();
    await page.getByRole("tab", { name: "মেসেজ চেক" }).click();
    await check(page);
    await expect
      .poll(() => verdict(page).allInnerTexts(), { timeout: 5000 })
      .toEqual(["বিপজ্জনক, সাবধান!"]);
    expect(await page.getByText(engineLost).count()).toBe(0);
    await page.getByRole("tab", { name: "কল সুরক্ষা" }).click();
    await page.getByRole("button", { name: "আবার চেষ্টা করুন" }).click();
    await page.getByText("এই ব্রাউজারে কল সুরক্ষা চলবে না").waitFor({ timeout: 5000 });
  });
});

describe("a first visit whose app script never arrives", () => {
  const cases: readonly [what: string, how: Spoil, wait: number][] = [
    ["hangs", "hang", 10_000],
    ["is not found", "404", 0],
  ];

  it.each(cases)("%s: a tap offers to load the page again", async (_what, how, wait) => {
    const { page, server } = await open(/^\/assets\/index-[^/]*\.js$/, how);
    const reload = page.getByRole("button", { name: "আবার লোড করুন" });
    expect(await reload.isVisible()).toBe(false);
    await input(page).fill(fraudSms.bengali);
    await check(page);
    await page.clock.fastForward(wait);
    await reload.waitFor({ timeout: 5000 });

    server.mend();
    await reload.click();
    await appRuns(page);
    expect(await reload.isVisible()).toBe(false);
    await input(page).fill(fraudSms.bengali);
    await check(page);
    await expect
      .poll(() => verdict(page).allInnerTexts(), { timeout: 5000 })
      .toEqual(["বিপজ্জনক, সাবধান!"]);
  });
});
