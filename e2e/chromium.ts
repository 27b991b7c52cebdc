// The system's Chromium for one journey file (scripts/chromium.ts finds and launches it).
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchChromium } from "../scripts/chromium";

/** The system Chromium for one test file: launched before its tests, closed after them. */
export function useChromium(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());
  return () => {
    if (!browser) throw new Error("Chromium is not running: ask for it inside a test.");
    return browser;
  };
}
