// The call tab in a plain browser, where the browser's storage stands in for the native side's files:
// a full storage, a blocked one, a damaged stored value, and two windows of the app at once.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { App } from "./app";
import { useChromium } from "./chromium";
import { asRead, blockField, blockFieldLine, listRows, namedButton } from "./screen";

const browser = useChromium();

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const storeKey = "kavora.vozeza/calls";
const notSaved = "পরিবর্তনটা সেভ হয়নি। আবার চেষ্টা করুন।";
// Prefixes read with their "+" and their country.
const pakistan = "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান";
const britain = "44… (এই দিয়ে শুরু সব নম্বর), যুক্তরাজ্য";

const field = blockField;
const button = namedButton;
const rows = listRows;
const shown = (page: Page) => rows(page, "ব্লক করা নম্বর").allInnerTexts();
const line = async (page: Page) => asRead(await blockFieldLine(page).innerText());
// What the call tab last said to a screen reader.
const said = async (page: Page) =>
  asRead((await page.getByRole("tabpanel").getByRole("status").textContent()) ?? "");

async function add(page: Page, number: string) {
  await field(page).fill(number);
  await field(page).press("Enter");
}

async function openCalls(): Promise<App> {
  app = await App.open(browser());
  await app.openCalls();
  return app;
}

// Fills the page's localStorage to its quota, in halving pieces, then the last piece one character at
// a time, until not one more character goes in.
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const fits = (key: string, value: string) => {
      try {
        localStorage.setItem(key, value);
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === "QuotaExceededError") return false;
        throw error;
      }
    };
    let pieces = 0;
    for (let size = 1 << 20; size >= 1; ) {
      if (fits(`filler-${pieces}`, "x".repeat(size))) pieces++;
      else size >>= 1;
    }
    let last = localStorage.getItem("filler-0") ?? "";
    while (fits("filler-0", `${last}x`)) last += "x";
    return pieces;
  });
}

function emptyFiller(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith("filler-")) localStorage.removeItem(key);
    }
  });
}

describe("a save the browser's storage does not take", () => {
  it("with the storage full (a real QuotaExceededError): an error line, and the list as stored, across a reload", async () => {
    const { page } = await openCalls();
    await add(page, "+92*");
    await expect.poll(() => shown(page)).toEqual([pakistan]);
    expect(await fillStorage(page)).toBeGreaterThan(0);

    await add(page, "01712345678");
    await expect.poll(() => line(page)).toBe(notSaved);
    // The failure is said in place of the addition that did not happen, also once the user has
    // been on the other tab and is back.
    expect(await said(page)).toBe(notSaved);
    await app?.tab("মেসেজ চেক").click();
    await app?.tab("কল সুরক্ষা").click();
    expect(await said(page)).toBe(notSaved);
    await expect.poll(() => shown(page)).toEqual([pakistan]);
    // Nothing typed is lost: the number is back in the field, to try again.
    expect(await field(page).inputValue()).toBe("01712345678");
    await button(page, "নীরব করুন").click();
    await expect.poll(() => button(page, "কেটে দিন").getAttribute("aria-pressed")).toBe("true");
    await page.reload();
    await app?.openCalls();
    expect(await shown(page)).toEqual([pakistan]);

    // With room again, the same addition is stored, and the error line goes.
    await emptyFiller(page);
    await add(page, "01712345678");
    await expect.poll(() => shown(page)).toEqual(["01712 345678", pakistan]);
    await expect.poll(() => line(page)).not.toBe(notSaved);
    await page.reload();
    await app?.openCalls();
    expect(await shown(page)).toEqual(["01712 345678", pakistan]);
  });

  it("with site data blocked: an error line, and the empty list that is all the browser holds", async () => {
    app = await App.open(browser(), "/", undefined, async (page) => {
      // As Chromium does when the user blocks site data: reaching for the storage throws.
      await page.addInitScript(() => {
        Object.defineProperty(window, "localStorage", {
          get() {
            throw new DOMException("Access is denied for this document.", "SecurityError");
          },
        });
      });
    });
    await app.openCalls();
    const { page } = app;
    await add(page, "01712345678");
    await expect.poll(() => line(page)).toBe(notSaved);
    await page.getByText("এখনো কোনো নম্বর ব্লক করা নেই।").waitFor();
    expect(await field(page).inputValue()).toBe("01712345678");
  });
});

describe("a damaged stored value", () => {
  it("is read field by field, and kept aside before the next change overwrites it", async () => {
    const { page } = await openCalls();
    const damaged = JSON.stringify({
      blocked: ["92*", 7, "01712345678"],
      mode: "Silence",
      enabled: false,
      log: [{ number: "923001234567", at: Date.UTC(2025, 2, 5), action: "rejected" }, { at: 1 }],
    });
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: storeKey,
      value: damaged,
    });
    await page.reload();
    await app?.openCalls();
    expect(await shown(page)).toEqual([pakistan, "01712 345678"]);
    // It says so, calmly, until the next change is stored.
    const damagedLine =
      "ফোনে রাখা তালিকার কিছু অংশ পড়া যায়নি। যতটা পড়া গেছে, ততটাই এখানে আছে; কোনো নম্বর হারালে আবার যোগ করুন।";
    expect(await page.getByText(damagedLine).isVisible()).toBe(true);
    expect(await button(page, "কেটে দিন").getAttribute("aria-pressed")).toBe("true");
    expect(await rows(page, "যা আটকানো হয়েছে").count()).toBe(1);

    await add(page, "+44*");
    await expect.poll(() => shown(page)).toEqual([britain, pakistan, "01712 345678"]);
    const kept = await page.evaluate(
      (key) => [localStorage.getItem(`${key}.damaged`), localStorage.getItem(key)],
      storeKey,
    );
    expect(kept[0]).toBe(damaged);
    expect(JSON.parse(kept[1] ?? "null")).toMatchObject({
      blocked: ["44*", "92*", "01712345678"],
      mode: "reject",
    });
    expect(await page.getByText(damagedLine).count()).toBe(0);
  });

  it("with entries that could not be saved again sets them aside, says how many, and saves the rest", async () => {
    const { page } = await openCalls();
    const stored = JSON.stringify({
      blocked: ["92*", "1".repeat(100), "01712345678", "92\ud800*"],
      mode: "reject",
      enabled: false,
      log: [],
    });
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
      key: storeKey,
      value: stored,
    });
    await page.reload();
    await app?.openCalls();
    expect(await shown(page)).toEqual([pakistan, "01712 345678"]);
    const setAside = "তালিকার ২টা লেখা নম্বর হিসেবে অচল, তাই সেগুলো সরিয়ে রাখা হয়েছে।";
    expect(await page.getByText(setAside).isVisible()).toBe(true);
    // What was read saves back: the list is not locked by the entries set aside.
    await add(page, "+44*");
    await expect.poll(() => shown(page)).toEqual([britain, pakistan, "01712 345678"]);
    expect(await page.getByText(setAside).count()).toBe(0);
    expect(await line(page)).not.toBe(notSaved);
  });
});

describe("two windows of the app", () => {
  it("each shows what the other added, so that neither loses the other's number", async () => {
    const first = await openCalls();
    const second = await first.context.newPage();
    await second.goto("/");
    await second.getByRole("tab", { name: "কল সুরক্ষা" }).click();
    await second.getByRole("heading", { name: "কল এলে কী হবে" }).waitFor();

    await add(first.page, "+92*");
    await expect.poll(() => shown(second)).toEqual([pakistan]);
    await add(second, "01712345678");
    await expect.poll(() => shown(first.page)).toEqual(["01712 345678", pakistan]);
    await button(first.page, `${pakistan} সরিয়ে দিন`).click();
    await expect.poll(() => shown(second)).toEqual(["01712 345678"]);
    await second.reload();
    await second.getByRole("tab", { name: "কল সুরক্ষা" }).click();
    await expect.poll(() => shown(second)).toEqual(["01712 345678"]);
  });
});
