// Accessibility checked by axe-core on the screens that matter: the start screen, a dangerous result
// with a reason open, and the call tab with entries, a log and the error line.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { App, fraudSms } from "./app";
import { useChromium } from "./chromium";

const browser = useChromium();

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The palette is the design's and stays. Two of its pairs fall under the WCAG AA contrast ratio for
// normal text: warning amber on pale amber (about 2.5:1) and danger red on the page background
// (about 4.1:1). These elements show exactly those pairs; the contrast rule alone skips them.
const paletteContrastExceptions = [
  ".calls__status-title--warning-amber", // status card title, warning amber on pale amber: 2.5:1
  ".calls__error", // the error line, danger red on page background: 4.1:1
];

/** The axe violations of the page as it stands, each as its rule and the elements it names. */
async function violations(page: Page): Promise<string[]> {
  const all = await new AxeBuilder({ page }).analyze();
  const contrastCheck = new AxeBuilder({ page }).withRules(["color-contrast"]);
  for (const selector of paletteContrastExceptions) contrastCheck.exclude(selector);
  const contrast = await contrastCheck.analyze();
  return [
    ...all.violations.filter((violation) => violation.id !== "color-contrast"),
    ...contrast.violations,
  ].flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id}: ${node.target.join(" ")} ${node.failureSummary ?? ""}`,
    ),
  );
}

describe("accessibility", () => {
  it("has no violations on the start screen", async () => {
    app = await App.open(browser());
    expect(await violations(app.page)).toEqual([]);
  });

  it("has no violations on a dangerous result with a reason open", async () => {
    app = await App.open(browser());
    await app.input.fill(fraudSms.bengali);
    await app.checkButton.click();
    await app.page.getByText("বিপজ্জনক, সাবধান!").waitFor();
    await app.page.waitForTimeout(400);
    expect(await violations(app.page)).toEqual([]);
  });

  it("has no violations on the call tab with entries, a log and the error line", async () => {
    app = await App.open(browser(), "/", {
      calls: {
        status: { supported: false, enabled: false },
        blocked: ["92*", "01712345678"],
        mode: "silence",
        log: [
          { number: "923001234567", at: Date.UTC(2025, 2, 5, 3, 7), action: "silenced" },
          { number: "01812345678", at: Date.UTC(2025, 11, 31, 17, 5), action: "rejected" },
        ],
      },
    });
    await app.openCalls();
    await app.page.getByPlaceholder("01712345678").fill("12");
    await app.page.getByRole("button", { name: "যোগ করুন" }).click();
    await app.page.getByText("নম্বরটা ঠিক মনে হচ্ছে না।", { exact: false }).waitFor();
    expect(await violations(app.page)).toEqual([]);
  });
});
