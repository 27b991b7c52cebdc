// The promise of privacy, as checks: across a session that checks messages, pastes, shares and edits
// the block list, the page asks nothing of any other origin, logs nothing, breaks none of its own
// rules, and keeps no message text: only the block list, the mode and the log are stored.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { phoneContext } from "../scripts/chromium";
import { fraudSms } from "./app";
import { useChromium } from "./chromium";

const browser = useChromium();

// Runs in the page before the app: keeps every breach of the page's content security policy.
function recordViolations(): void {
  const violations: string[] = [];
  Object.assign(globalThis, { cspViolations: violations });
  document.addEventListener("securitypolicyviolation", (event) => {
    violations.push(`${event.violatedDirective} ${event.blockedURI}`);
  });
}

/** Everything the page's origin has stored, as text: web storage, IndexedDB, caches and cookies. */
async function storedText(
  page: Page,
): Promise<{ keys: string[]; webStorage: string; text: string }> {
  return page.evaluate(async () => {
    const keys: string[] = [];
    const parts: string[] = [document.cookie];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? "";
        keys.push(key);
        parts.push(key, storage.getItem(key) ?? "");
      }
    }
    const webStorage = parts.join("\n");
    for (const database of await indexedDB.databases()) {
      keys.push(`indexedDB:${database.name}`);
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        parts.push(request.url);
        parts.push(await ((await cache.match(request))?.text() ?? ""));
      }
    }
    return { keys, webStorage, text: parts.join("\n") };
  });
}

describe("privacy", () => {
  it("sends nothing anywhere, logs nothing, and stores no message", async () => {
    const baseURL = inject("baseURL");
    const origin = new URL(baseURL).origin;
    const context = await phoneContext(browser(), baseURL);
    const foreign: string[] = [];
    const logged: string[] = [];
    context.on("request", (request) => {
      if (new URL(request.url()).origin !== origin) foreign.push(request.url());
    });
    await context.addInitScript(recordViolations);
    try {
      const page = await context.newPage();
      page.on("console", (message) => logged.push(`${message.type()}: ${message.text()}`));
      page.on("pageerror", (error) => logged.push(`error: ${error.message}`));
      const input = page.getByRole("textbox", { name: "মেসেজ বা লিংক চেক করুন" });
      const check = page.getByRole("button", { name: "চেক করুন" });
      const verdict = page.getByText("বিপজ্জনক, সাবধান!");

      // Typed, pasted and shared.
      await page.goto("/");
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await input.fill(fraudSms.bengali);
      await check.click();
      await verdict.waitFor();
      await page.evaluate((text) => navigator.clipboard.writeText(text), fraudSms.english);
      await page.getByRole("button", { name: "পেস্ট" }).click();
      await expect.poll(() => input.inputValue()).toBe(fraudSms.english);
      const shared = "Your Nagad account is locked. Confirm your PIN at nagad-bd.live/confirm";
      await page.goto(`/?text=${encodeURIComponent(shared)}`);
      await expect.poll(() => input.inputValue()).toBe(shared);

      // The block list: add, refuse, remove, choose a mode.
      await page.getByRole("tab", { name: "কল সুরক্ষা" }).click();
      const number = page.getByPlaceholder("01712345678");
      const add = page.getByRole("button", { name: "যোগ করুন" });
      await number.fill("+8801712345678");
      await add.click();
      await number.fill("+92*");
      await add.click();
      await number.fill("12");
      await add.click();
      await page.getByRole("button", { name: "সরিয়ে দিন" }).first().click();
      await page.getByText("নীরব করুন", { exact: true }).click();
      await page.getByRole("tab", { name: "মেসেজ চেক" }).click();

      const stored = await storedText(page);
      for (const text of [fraudSms.bengali, fraudSms.english, shared]) {
        for (const piece of [text, encodeURIComponent(text), text.slice(0, 24)]) {
          expect(stored.text).not.toContain(piece);
        }
      }
      // What is kept is the call side's: the block list, the mode, the log.
      expect(stored.keys).toEqual(["kavora.vozeza/calls"]);
      expect(stored.webStorage).toContain("01712345678");
      expect(
        await page.evaluate(() => (globalThis as { cspViolations?: string[] }).cspViolations),
      ).toEqual([]);
      expect(foreign).toEqual([]);
      expect(logged).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
