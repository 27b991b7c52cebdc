// Screenshots of the main screens at phone size, for a person to look at: .e2e-artifacts/*.png.
// Run by `npm run screens`; it checks nothing.
import { mkdirSync } from "node:fs";
import { beforeAll, describe, it } from "vitest";
import { App, fraudSms } from "./app";
import { useChromium } from "./chromium";

const browser = useChromium();

const artifacts = new URL("../.e2e-artifacts/", import.meta.url);

beforeAll(() => {
  mkdirSync(artifacts, { recursive: true });
});

// A message with a brand-imitating link, a reassuring official one, and a threat.
const withLinks =
  "আপনার বিকাশ অ্যাকাউন্ট বন্ধ হয়ে যাবে। এখনই http://bkash-verify.xyz/login এ যান বা https://www.bkash.com দেখুন";

async function shoot(app: App, name: string): Promise<void> {
  // The font and the scroll to the result settle first.
  await app.page.evaluate(() => document.fonts.ready);
  await app.page.waitForTimeout(500);
  await app.page.screenshot({ path: new URL(`${name}.png`, artifacts).pathname });
}

describe("screens at 360 × 800", () => {
  it("start, results, and the call tab", async () => {
    const app = await App.open(browser());
    await shoot(app, "start");
    await app.input.fill(fraudSms.bengali);
    await app.checkButton.click();
    await shoot(app, "dangerous");
    await app.input.fill(withLinks);
    await app.checkButton.click();
    await shoot(app, "links");
    // The last card: the reassuring sign of the official address.
    await app.result.getByRole("button").last().click();
    await app.page.getByText("এটা সহায়ক মাত্র, সব প্রতারণা ধরতে পারে না।").scrollIntoViewIfNeeded();
    await shoot(app, "links-end");
    await app.input.fill("Work from home and earn 5000 taka daily");
    await app.checkButton.click();
    await shoot(app, "suspicious");
    await app.input.fill("");
    await app.checkButton.click();
    await shoot(app, "safe");
    await app.tab("কল সুরক্ষা").click();
    await shoot(app, "call-tab");
    await app.close();
  });

  it("the call tab on a phone that screens calls, with a list and a log", async () => {
    const calls = {
      blocked: ["92*", "01712345678"],
      log: [
        { number: "923001234567", at: Date.UTC(2025, 2, 5, 3, 7), action: "silenced" },
        { number: "01812345678", at: Date.UTC(2025, 11, 31, 17, 5), action: "rejected" },
      ],
    };
    for (const [name, enabled] of [
      ["call-tab-off", false],
      ["call-tab-on", true],
    ] as const) {
      const app = await App.open(browser(), "/", {
        calls: { ...calls, status: { supported: true, enabled } },
      });
      await app.openCalls();
      await shoot(app, name);
      await app.page.getByText("যা আটকানো হয়েছে").scrollIntoViewIfNeeded();
      await shoot(app, `${name}-end`);
      await app.close();
    }
  });
});
