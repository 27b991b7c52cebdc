// The first paint needs no script: the built page already holds the app's first look, and the app
// takes it over without a visible change.
import { describe, expect, inject, it } from "vitest";
import { useChromium } from "./chromium";

const browser = useChromium();

async function firstLook(javaScriptEnabled: boolean): Promise<{ shot: Buffer; texts: string[] }> {
  const context = await browser().newContext({
    baseURL: inject("baseURL"),
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    javaScriptEnabled,
  });
  try {
    const page = await context.newPage();
    await page.goto("/");
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    const texts = [
      await page.getByRole("heading", { name: "মেসেজ বা লিংক চেক করুন" }).innerText(),
      await page.getByRole("textbox", { name: "মেসেজ বা লিংক চেক করুন" }).getAttribute("placeholder"),
      await page.getByRole("button", { name: "চেক করুন" }).innerText(),
      await page.getByRole("heading", { name: "মনে রাখুন" }).innerText(),
      await page.getByRole("tab", { name: "কল সুরক্ষা" }).innerText(),
    ].map((text) => text?.trim() ?? "");
    return { shot: await page.screenshot(), texts };
  } finally {
    await context.close();
  }
}

describe("the first paint", () => {
  it("shows the title bar, the input card, the check button and the tips without any script", async () => {
    const { texts } = await firstLook(false);
    expect(texts).toEqual([
      "মেসেজ বা লিংক চেক করুন",
      "মেসেজ বা লিংক এখানে বসান…",
      "চেক করুন",
      "মনে রাখুন",
      "কল সুরক্ষা",
    ]);
  });

  it("looks the same once the app has taken the page over", async () => {
    const [bare, live] = [await firstLook(false), await firstLook(true)];
    expect(live.shot.equals(bare.shot)).toBe(true);
  });
});
