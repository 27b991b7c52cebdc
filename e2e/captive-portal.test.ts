// The offline app on a bad network: a captive portal's page, a server's page for unknown paths or a
// dropped connection, met while the service worker installs the app or a new version of it, never
// becomes the app; what failed is tried again; and a file the browser lost comes back.
import { rm } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { phoneContext } from "../scripts/chromium";
import { leaveAndReturn } from "./app";
import { useChromium } from "./chromium";
import { fontsOfInput } from "./fonts-of-input";
import {
  checksTheFraudSms,
  heading,
  installEnded,
  installed,
  isSecondVersion,
  reopen,
  updateWaits,
} from "./installed-app";
import { buildSecondVersion } from "./second-version";
import { type Spoil, type SpoilingServer, spoilingServer } from "./spoiling-server";

const browser = useChromium();
const firstVersion = fileURLToPath(new URL("../dist", import.meta.url));
let secondVersion = "";
let server: SpoilingServer;
let context: BrowserContext | undefined;

beforeAll(async () => {
  secondVersion = await buildSecondVersion();
});
afterAll(() => rm(secondVersion, { recursive: true, force: true }));

/** The first version on a server of its own, its requests spoiled from the start as given. */
async function open(spoils: readonly [RegExp, Spoil][] = []): Promise<Page> {
  server = await spoilingServer(firstVersion);
  for (const [path, how] of spoils) server.spoil(path, how);
  context = await phoneContext(browser(), server.url);
  const page = await context.newPage();
  await page.goto("/");
  return page;
}

afterEach(async () => {
  await context?.close();
  context = undefined;
  await server?.close();
});

// The app's page as the worker asks for it (the page itself is "/"), and a version's engine.
const appPage = /^\/index\.html$/;
const engine = /^\/assets\/engine-/;
const secondScripts = /^\/assets\/.*-v2\.js$/;

const inTiroBangla = (text: string) => [`Tiro Bangla: ${[...text].length}`];

const spoiledCount = (pattern: RegExp) =>
  server.spoiled.filter((request) => pattern.test(request.split(" ")[1] ?? "")).length;

describe("a captive portal during the first install", () => {
  it("does not become the app: the install is tried again once the page is back online", async () => {
    // The page itself ("/") comes through; the portal answers the worker's install.
    const page = await open([
      [appPage, "portal"],
      [engine, "portal"],
    ]);
    await expect.poll(() => spoiledCount(appPage), { timeout: 10_000 }).toBeGreaterThan(0);
    await installEnded(page);
    server.mend();
    await context?.setOffline(true);
    await context?.setOffline(false);
    expect(await installed(page)).toBe(true);

    await context?.setOffline(true);
    await page.reload();
    await checksTheFraudSms(page);
  });
});

describe("a new version met on a bad network", () => {
  const cases: readonly [what: string, spoils: readonly [RegExp, Spoil][]][] = [
    [
      "a captive portal's page",
      [
        [appPage, "portal"],
        [secondScripts, "portal"],
      ],
    ],
    ["a server's page for the scripts it does not have yet", [[secondScripts, "spa-fallback"]]],
    // The right bytes as text/plain: kept, the page would show its own source, the scripts never run.
    ["its page served with the wrong type", [[appPage, "plain-text"]]],
    ["its own scripts served with the wrong type", [[secondScripts, "plain-text"]]],
  ];

  it.each(cases)("is not taken from %s; it is once it arrives whole", async (_what, spoils) => {
    let page = await open();
    expect(await installed(page)).toBe(true);

    server.serve(secondVersion);
    for (const [path, how] of spoils) server.spoil(path, how);
    // Each start asks for a newer worker: this one finds the new version, and its files spoiled.
    await page.reload();
    await expect.poll(() => server.spoiled.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await installEnded(page);
    page = await reopen(context as BrowserContext, page);
    await checksTheFraudSms(page);
    expect(await isSecondVersion(page)).toBe(false);

    // Once the new version is whole, the open page finds it when it is seen again, and it takes over
    // when every window of the app has closed.
    server.mend();
    await leaveAndReturn(page);
    expect(await updateWaits(page)).toBe(true);
    page = await reopen(context as BrowserContext, page);
    expect(await isSecondVersion(page)).toBe(true);
    await context?.setOffline(true);
    await page.reload();
    await checksTheFraudSms(page);
  });
});

describe("the app's page served once with the wrong type", () => {
  it("is not kept: the install is tried again, and the app works offline", async () => {
    // The right bytes as text/plain, to the worker only: kept, the page would show its own source.
    server = await spoilingServer(firstVersion);
    server.spoil(appPage, "plain-text", true);
    context = await phoneContext(browser(), server.url);
    const page = await context.newPage();
    await page.goto("/");
    await expect.poll(() => spoiledCount(appPage), { timeout: 10_000 }).toBeGreaterThan(0);
    await installEnded(page);
    expect(await installed(page, 500)).toBe(false);
    server.mend();
    await context.setOffline(true);
    await context.setOffline(false);
    expect(await installed(page)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await checksTheFraudSms(page);
  });
});

// The browser's own cache of responses, emptied as a phone short of space does.
async function forgetHttpCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await cdp.detach();
}

describe("a file of the app that the browser lost", () => {
  it("is fetched once the app needs it, and kept again for offline use", async () => {
    const page = await open();
    expect(await installed(page)).toBe(true);
    const lost = await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (/\/assets\/engine-/.test(request.url)) {
            await cache.delete(request);
            return request.url;
          }
        }
      }
      return null;
    });
    expect(lost).not.toBeNull();
    await forgetHttpCache(page);
    await page.reload();
    await checksTheFraudSms(page);

    // Offline, and past the browser's own cache: only the worker's copy can bring the engine now.
    await forgetHttpCache(page);
    await context?.setOffline(true);
    await page.reload();
    await checksTheFraudSms(page);
  });
});

describe("a second font face answered by a captive portal's page", () => {
  it("is not kept: the face is fetched again the next time a text needs it", async () => {
    const probe = "café — € £ ₹";
    const input = (page: Page) => page.getByRole("textbox", { name: "মেসেজ বা লিংক চেক করুন" });
    let page = await open();
    expect(await installed(page)).toBe(true);
    page = await reopen(context as BrowserContext, page);
    server.spoil(/^\/assets\/tiro-bangla-rest-/, "portal");
    await input(page).fill(probe);
    await expect
      .poll(() => spoiledCount(/tiro-bangla-rest-/), { timeout: 5000 })
      .toBeGreaterThan(0);
    // The browser draws the text in a font of its own meanwhile.
    await expect.poll(() => fontsOfInput(page), { timeout: 5000 }).not.toEqual(inTiroBangla(probe));

    server.mend();
    page = await reopen(context as BrowserContext, page);
    await input(page).fill(probe);
    await expect.poll(() => fontsOfInput(page), { timeout: 5000 }).toEqual(inTiroBangla(probe));
  });
});

describe("a registration of the worker that failed", () => {
  const cases: readonly [what: string, how: Spoil, again: (page: Page) => Promise<void>][] = [
    [
      "on a dropped connection is tried again when the page is back online",
      "abort",
      async () => {
        await context?.setOffline(true);
        await context?.setOffline(false);
      },
    ],
    ["on a portal's page is tried again when the page is seen again", "portal", leaveAndReturn],
  ];

  it("on a request that hangs is given up on, and tried again when the page is back online", async () => {
    // The page's clock is Playwright's, so that the wait for an answer passes at once.
    server = await spoilingServer(firstVersion);
    server.spoil(/^\/sw\.js$/, "hang");
    context = await phoneContext(browser(), server.url);
    await context.clock.install();
    const page = await context.newPage();
    await page.goto("/");
    await expect.poll(() => server.spoiled.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.clock.fastForward(15_000);

    server.mend();
    await context.setOffline(true);
    await context.setOffline(false);
    expect(await installed(page)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await heading(page).waitFor({ timeout: 5000 });
  });

  it.each(cases)("%s", async (_what, how, again) => {
    const page = await open([[/^\/sw\.js$/, how]]);
    await expect.poll(() => server.spoiled.length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await installed(page, 500)).toBe(false);

    server.mend();
    await again(page);
    expect(await installed(page)).toBe(true);
    await context?.setOffline(true);
    await page.reload();
    await heading(page).waitFor({ timeout: 5000 });
  });
});
