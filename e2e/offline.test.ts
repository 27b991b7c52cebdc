// The installed app: after the first visit it opens and checks messages with the network off, and the
// first visit downloads nothing beyond what the size check counts.
import { fileURLToPath } from "node:url";
import { describe, expect, inject, it } from "vitest";
import { phoneContext } from "../scripts/chromium";
import { firstVisit } from "../scripts/size";
import { fraudSms } from "./app";
import { useChromium } from "./chromium";

const browser = useChromium();

describe("the installed app", () => {
  it("opens and checks a message, typed or shared, with the network off", async () => {
    const baseURL = inject("baseURL");
    const context = await phoneContext(browser(), baseURL);
    const requested = new Set<string>();
    context.on("request", (request) => {
      const url = new URL(request.url());
      if (url.origin === new URL(baseURL).origin) requested.add(url.pathname);
    });
    try {
      const page = await context.newPage();
      await page.goto("/");
      // The worker is active once everything it keeps has been stored.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });

      // Nothing of the first visit escapes the size check's count.
      const counted = new Set(
        (await firstVisit(fileURLToPath(new URL("../dist", import.meta.url)))).map((f) => f.path),
      );
      const uncounted = [...requested].filter(
        (path) => !counted.has(path === "/" ? "/index.html" : path),
      );
      expect(uncounted).toEqual([]);

      await context.setOffline(true);
      await page.reload();
      const input = page.getByRole("textbox", { name: "মেসেজ বা লিংক চেক করুন" });
      await input.fill(fraudSms.bengali);
      await page.getByRole("button", { name: "চেক করুন" }).click();
      await expect.poll(() => page.getByText("বিপজ্জনক, সাবধান!").isVisible()).toBe(true);

      await page.goto(`/?text=${encodeURIComponent(fraudSms.english)}`);
      await expect.poll(() => page.getByText("বিপজ্জনক, সাবধান!").isVisible()).toBe(true);
      await expect.poll(() => input.inputValue()).toBe(fraudSms.english);
    } finally {
      await context.close();
    }
  });
});
