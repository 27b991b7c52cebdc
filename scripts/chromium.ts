// The system's Chromium, for the journeys, the Lighthouse audit and the start-up benchmark: no browser
// is ever downloaded. It is looked for where the setup step of `npm test` looks (test-tools.mjs).
import { type Browser, type BrowserContext, chromium } from "playwright-core";
import { locateChromium } from "./test-tools.mjs";

/** The Chromium to drive: CHROME_PATH, else the first of the usual names on PATH, else a usual install place. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const found = locateChromium(env);
  if ("error" in found) throw new Error(found.error);
  return found.path;
}

/** Launches the system Chromium headless. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true });
}

/** A phone-sized context: 360 × 800 CSS pixels, touch, a mobile viewport, clipboard access granted. */
export function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ["clipboard-read", "clipboard-write"],
  });
}
