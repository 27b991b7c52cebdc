// A first visit on a bad connection: when the engine's or the call tab's chunk is lost on the way,
// the app asks for it again and works once it has arrived.
import { describe, expect, inject, it } from "vitest";
import { fraudSms } from "./app";
import { phoneContext, useChromium } from "./chromium";

const browser = useChromium();

describe("a chunk lost on the way", () => {
  it.each([
    ["the engine", /\/assets\/engine-[^/]*\.js$/],
    ["the call tab", /\/assets\/calls-page-[^/]*\.js$/],
  ])("is fetched again: %s", async (_name, chunk) => {
    const context = await phoneContext(browser(), inject("baseURL"));
    let dropped = 0;
    await context.route(chunk, (route) => {
      if (dropped < 2) {
        dropped++;
        return route.abort("connectionreset");
      }
      return route.continue();
    });
    try {
      const page = await context.newPage();
      await page.goto("/");
      await expect.poll(() => dropped).toBe(2);
      const input = page.getByRole("textbox", { name: "মেসেজ বা লিংক চেক করুন" });
      await input.fill(fraudSms.bengali);
      const check = page.getByRole("button", { name: "চেক করুন" });
      await check.click();
      await page.getByText("বিপজ্জনক, সাবধান!").waitFor({ timeout: 5000 });
      await page.getByRole("tab", { name: "কল সুরক্ষা" }).click();
      await page.getByText("এই ব্রাউজারে কল সুরক্ষা চলবে না").waitFor({ timeout: 10000 });
    } finally {
      await context.close();
    }
  });
});
