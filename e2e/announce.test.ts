// A check is heard: once the result is drawn, the focus is on its verdict title, which a screen reader
// then says; the keyboard stays closed, and a tap leaves no focus ring on the title.
import { afterEach, describe, expect, it } from "vitest";
import { App, fraudSms } from "./app";
import { useChromium } from "./chromium";

const browser = useChromium();

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The focused element as a screen reader names it, and whether it shows a focus ring. */
function focused(app: App) {
  return app.page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    return {
      tag: element.tagName,
      text: element.textContent,
      ring: getComputedStyle(element).outlineStyle !== "none",
    };
  });
}

describe("the verdict of a check", () => {
  it.each([
    ["a dangerous text", fraudSms.bengali, "বিপজ্জনক, সাবধান!"],
    ["a safe text", "আজ বিকেলে চা খেতে আসবে?", "সন্দেহজনক কিছু পাওয়া যায়নি"],
  ])("takes the focus after a tap, without a ring: %s", async (_what, text, title) => {
    app = await App.open(browser());
    await app.input.fill(text);
    await app.checkButton.tap();
    await expect
      .poll(() => focused(app as App), { timeout: 5000 })
      .toEqual({ tag: "H2", text: title, ring: false });
  });

  it("is focused again by a second check of the same text, and shows a ring for the keyboard", async () => {
    app = await App.open(browser());
    await app.input.fill(fraudSms.english);
    await app.checkButton.focus();
    await app.page.keyboard.press("Enter");
    await expect
      .poll(() => focused(app as App), { timeout: 5000 })
      .toMatchObject({ tag: "H2", ring: true });
    await app.checkButton.focus();
    await app.page.keyboard.press("Enter");
    await expect
      .poll(() => focused(app as App), { timeout: 5000 })
      .toMatchObject({ tag: "H2", ring: true });
  });

  it("leaves the focus where the user has put it since the tap", async () => {
    app = await App.open(browser());
    await app.input.fill(fraudSms.bengali);
    // The result and the tap on the input come within one frame.
    await app.page.evaluate(() => {
      document.querySelector<HTMLButtonElement>(".checker__check")?.click();
      document.querySelector<HTMLTextAreaElement>(".checker__input")?.focus();
    });
    await app.page.getByText("বিপজ্জনক, সাবধান!").waitFor();
    await app.page.waitForTimeout(100);
    expect((await focused(app)).tag).toBe("TEXTAREA");
  });
});
