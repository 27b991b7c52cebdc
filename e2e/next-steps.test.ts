// One tap to what comes next: the first screen's example message, checked at once, and the helplines
// of the advice, buttons that say whom they call and open the phone's dialer.
import { afterEach, describe, expect, it } from "vitest";
import { App, fraudSms } from "./app";
import { useChromium } from "./chromium";

const browser = useChromium();

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const example = (app: App) => app.page.getByRole("button", { name: "একটা উদাহরণ দেখুন" });

describe("the example message", () => {
  it("fills the input with a fraud SMS that holds a link, and checks it: dangerous", async () => {
    app = await App.open(browser());
    await example(app).tap();
    await expect.poll(() => (app as App).page.locator(".result__title").count()).toBe(1);
    const text = await app.input.inputValue();
    expect(text).toMatch(/[\u0980-\u09ff]/);
    expect(text.length).toBeLessThanOrEqual(160);
    expect((await app.resultLines())[0]).toBe("বিপজ্জনক, সাবধান!");
    // Its link is judged too: the first reason, open, shows it.
    expect(await app.page.locator(".finding__url").first().innerText()).toBe("bkash-verify.top");
    // Gone while there is something to clear, back after a clear.
    expect(await example(app).count()).toBe(0);
    await app.clearButton.tap();
    await example(app).waitFor();
  });

  it("is offered only while the input is empty", async () => {
    app = await App.open(browser());
    await app.input.fill("নিজের লেখা");
    expect(await example(app).count()).toBe(0);
    await app.input.fill("");
    await example(app).waitFor();
  });
});

describe("the helplines of the advice", () => {
  it("are buttons at least 48 pixels tall that say whom they call, plain links to the dialer", async () => {
    app = await App.open(browser());
    await app.input.fill(fraudSms.bengali);
    await app.checkButton.tap();
    const links = app.page.locator(".result__advice a");
    await links.first().waitFor();
    expect(
      await links.evaluateAll((all) =>
        all.map((link) => [
          link.textContent,
          link.getAttribute("href"),
          link.getAttribute("target"),
          link.getBoundingClientRect().height >= 48,
        ]),
      ),
    ).toEqual([
      ["বিকাশ ১৬২৪৭-এ ফোন করুন", "tel:16247", null, true],
      ["নগদ ১৬১৬৭-এ ফোন করুন", "tel:16167", null, true],
    ]);
    expect(
      await app.page.getByRole("link", { name: "বিকাশ ১৬২৪৭-এ ফোন করুন", exact: true }).count(),
    ).toBe(1);
    // A tap is not refused by the page: nothing stops the link's own action.
    const followed = await links.first().evaluate((link) => {
      let stopped = true;
      link.ownerDocument.addEventListener(
        "click",
        (event) => {
          stopped = event.defaultPrevented;
          event.preventDefault();
        },
        { once: true },
      );
      (link as HTMLAnchorElement).click();
      return !stopped;
    });
    expect(followed).toBe(true);
    // A browser without a dialer leaves the page as it was.
    const before = app.page.url();
    await links.first().tap();
    await app.page.waitForTimeout(300);
    expect(app.page.url()).toBe(before);
    expect(await app.result.isVisible()).toBe(true);
  });
});
