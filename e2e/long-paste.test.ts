// A megabyte in the box: the input holds its first 10,000 units, however it came in, and the check
// reads the whole text, so wording past that point still counts; the result says that only the
// first part is shown. No line, however long, freezes the page. How long the page takes to answer
// again is measured by the start benchmark; here a bound that only a freeze would break.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { phoneContext } from "../scripts/chromium";
import { appRuns, fraudSms } from "./app";
import { useChromium } from "./chromium";
import { checkButton, messageInput, verdict } from "./screen";

const browser = useChromium();
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  close = undefined;
});

// A megabyte on one line of harmless words, the fraud wording only at its very end: a verdict of
// danger comes only from a check of the whole text.
const harmlessLine = "কাল সকালে দেখা হবে। ".repeat(50_000);
const longMessage = `${harmlessLine}${fraudSms.bengali}`;
const longNote = "মেসেজটা অনেক লম্বা";
const freeze = 20_000;

async function openApp(): Promise<Page> {
  const context = await phoneContext(browser(), inject("baseURL"));
  close = () => context.close();
  const page = await context.newPage();
  await page.goto("/");
  await appRuns(page);
  await page.evaluate((text) => navigator.clipboard.writeText(text), longMessage);
  return page;
}

// The time from now until a frame has been drawn after the verdict is on screen, in the page's clock.
async function untilAnswered(page: Page, act: () => Promise<void>): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await act();
  await verdict(page).waitFor({ timeout: freeze });
  return (
    (await page.evaluate(
      () =>
        new Promise<number>((drawn) =>
          requestAnimationFrame(() => setTimeout(() => drawn(performance.now()))),
        ),
    )) - start
  );
}

describe("a megabyte on one line", () => {
  it.each([
    [
      "through the paste button",
      (page: Page) => page.getByRole("button", { name: "পেস্ট" }).click(),
    ],
    [
      "with the keyboard, then a check",
      async (page: Page) => {
        await messageInput(page).focus();
        await page.keyboard.press("ControlOrMeta+V");
        await checkButton(page).click();
      },
    ],
  ] as const)(
    "pasted %s: the input holds its first part, and the whole is checked",
    async (_way, paste) => {
      const page = await openApp();
      const answered = await untilAnswered(page, () => paste(page));
      expect(answered).toBeLessThan(freeze);
      expect(await messageInput(page).inputValue()).toBe(longMessage.slice(0, 10_000));
      expect(await verdict(page).innerText()).toBe("বিপজ্জনক, সাবধান!");
      await expect.poll(() => page.getByText(longNote, { exact: false }).isVisible()).toBe(true);
      // The page answers a key at once again.
      await messageInput(page).press("End");
      await page.keyboard.press("Backspace");
      expect((await messageInput(page).inputValue()).length).toBe(9_999);
    },
  );
});
