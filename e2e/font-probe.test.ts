// Every character that a typed or shared English SMS brings is drawn in TiroBangla, online and, once
// fetched, offline: Chromium reports through its DevTools protocol which fonts drew a node's text.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { phoneContext } from "../scripts/chromium";
import { useChromium } from "./chromium";
import { fontsOfInput } from "./fonts-of-input";

const browser = useChromium();

// Dashes, currency signs, signs and accented letters: none is in the first faces.
const probe = "Tk 500 — 5–10 € £ × © café niño ₹";

async function typeProbe(page: Page): Promise<void> {
  const input = page.getByRole("textbox", { name: "মেসেজ বা লিংক চেক করুন" });
  await input.fill(probe);
}

const allInTiroBangla = [`Tiro Bangla: ${[...probe].length}`];

describe("a typed text beyond the app's own characters", () => {
  it("is drawn in TiroBangla, and so it stays offline once its faces have been fetched", async () => {
    const context = await phoneContext(browser(), inject("baseURL"));
    const fetched: string[] = [];
    context.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (/\/tiro-bangla-rest-/.test(path)) fetched.push(path);
    });
    try {
      const page = await context.newPage();
      await page.goto("/");
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // Opened again, the page is in the installed worker's hands, as on every later start.
      await page.reload();
      expect(fetched).toEqual([]);
      await typeProbe(page);
      await expect.poll(() => fontsOfInput(page), { timeout: 5000 }).toEqual(allInTiroBangla);
      expect(fetched.length).toBeGreaterThan(0);

      // Offline, and past the browser's own cache: only the worker can give the faces now.
      await context.setOffline(true);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
      await page.reload();
      await typeProbe(page);
      await expect.poll(() => fontsOfInput(page), { timeout: 5000 }).toEqual(allInTiroBangla);
    } finally {
      await context.close();
    }
  });
});
