import { chromium } from "playwright-core";
import { serveStatic } from "/work/main/scripts/serve";
const server = await serveStatic("/work/main/dist", 0);
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-sandbox"] });
const page = await browser.newPage({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
await page.goto(server.url);
const msgs: [string, string][] = [
  ["betting", "বিশ্বকাপ ফুটবলে বেট করুন, প্রথম ডিপোজিটে ২০০% বোনাস! এখনই খেলুন: https://bdwin-play.top/join"],
  ["kyc", "Your wallet KYC is pending and service stops tonight, call our officer 9812345678"],
  ["disguised", "Dear customer, send your P 1 N to activate the reward."],
  ["phish", "https://paypal-account-verify.com/webscr?cmd=login"],
];
for (const [name, text] of msgs) {
  await page.getByRole("textbox").fill(text);
  await page.getByRole("button", { name: "চেক করুন" }).click();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
  await page.screenshot({ path: `/tmp/shot-${name}.png` });
  await page.getByRole("button", { name: "চেক করুন" }).scrollIntoViewIfNeeded();
}
await browser.close(); server.close();
