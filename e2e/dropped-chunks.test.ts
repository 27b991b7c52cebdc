// A first visit on a bad connection: when the engine's or the call tab's chunk is lost on the way,
// the app says so, and asks for it again: the check on the next tap, the call tab by itself.
import { describe, expect, inject, it } from "vitest";
import { phoneContext } from "../scripts/chromium";
import { fraudSms } from "./app";
import { useChromium } from "./chromium";
import { checkButton, messageInput } from "./screen";

const browser = useChromium();

// A chunk's address, and its address of a later fetch (`?attempt=…`).
const engine = /\/assets\/engine-[^/?]*\.js(\?.*)?$/;
const callTab = /\/assets\/calls-page-[^/?]*\.js(\?.*)?$/;

describe("a chunk lost on the way", () => {
  it("is said, and fetched again once the connection is back: the engine and the call tab", async () => {
    const context = await phoneContext(browser(), inject("baseURL"));
    let dropping = true;
    let dropped = 0;
    await context.route(
      (url) => engine.test(url.href) || callTab.test(url.href),
      (route) => {
        if (!dropping) return route.continue();
        dropped++;
        return route.abort("connectionreset");
      },
    );
    try {
      const page = await context.newPage();
      await page.goto("/");
      await expect.poll(() => dropped).toBeGreaterThanOrEqual(2);
      const input = messageInput(page);
      const check = checkButton(page);
      const verdict = page.getByText("বিপজ্জনক, সাবধান!");
      await input.fill(fraudSms.bengali);
      await check.click();
      await page.getByText("মেসেজ চেক করার অংশটা লোড হয়নি", { exact: false }).waitFor();
      await page.getByRole("tab", { name: "কল সুরক্ষা" }).click();
      await page.getByText("কল সুরক্ষার অংশটা লোড হয়নি", { exact: false }).waitFor();

      dropping = false;
      // The call tab asks again by itself, within a few seconds.
      await page.getByText("এই ব্রাউজারে কল সুরক্ষা চলবে না").waitFor({ timeout: 10000 });
      await page.getByRole("tab", { name: "মেসেজ চেক" }).click();
      await check.click();
      await verdict.waitFor({ timeout: 5000 });
    } finally {
      await context.close();
    }
  });
});
