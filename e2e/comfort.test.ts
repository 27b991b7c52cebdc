// Reading comfort on small phones and with large text: at 320 × 640 and with the reader's text size at
// 200 %, no text is cut off, nothing runs off the side, and no two controls overlap. Screenshots of each
// go to .e2e-artifacts/ for a person to look at.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { fraudSms } from "./app";
import { useChromium } from "./chromium";

const browser = useChromium();

const artifacts = new URL("../.e2e-artifacts/", import.meta.url);

// Runs in the page: what a reader would find wrong with the screen as it stands.
function layoutFaults(): string[] {
  const faults: string[] = [];
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()}.${[...element.classList].join(".")} “${(element.textContent ?? "").trim().slice(0, 30)}”`;
  if (document.documentElement.scrollWidth > window.innerWidth + 1) {
    faults.push(`the page is ${document.documentElement.scrollWidth} px wide`);
  }
  const visible = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    element.getBoundingClientRect().width > 0;
  // Nothing of the hidden tab shows through the one in front.
  for (const element of document.querySelectorAll("[role=tabpanel][inert] *")) {
    if (visible(element)) faults.push(`shows through from a hidden tab: ${describe(element)}`);
  }
  // Text cut off: an element that holds text and is clipped by itself or by a box around it.
  const texts = [...document.querySelectorAll("body *")].filter(
    (element) =>
      visible(element) &&
      [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()),
  );
  for (const element of texts) {
    const rect = element.getBoundingClientRect();
    // A link is cut at three lines on purpose, with an ellipsis.
    if (element.closest(".finding__url-text")) continue;
    if (rect.right > window.innerWidth + 1 || rect.left < -1)
      faults.push(`off screen: ${describe(element)}`);
    const style = getComputedStyle(element);
    if (style.overflowX !== "visible" && element.scrollWidth > element.clientWidth + 1) {
      faults.push(`cut off: ${describe(element)}`);
    }
    for (let box = element.parentElement; box; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      if (boxStyle.overflowX === "visible" && boxStyle.overflowY === "visible") continue;
      if (boxStyle.overflowY === "auto" || boxStyle.overflowY === "scroll") break;
      const clip = box.getBoundingClientRect();
      if (
        rect.left < clip.left - 1 ||
        rect.right > clip.right + 1 ||
        rect.bottom > clip.bottom + 1
      ) {
        faults.push(`clipped by its box: ${describe(element)}`);
        break;
      }
    }
  }
  // Controls overlapping: any two pressable or editable things whose visible parts intersect. A
  // control scrolled under the navigation bar is out of sight, not in the way.
  const seen = (element: Element) => {
    let rect = element.getBoundingClientRect();
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowY !== "auto" && style.overflowY !== "scroll") continue;
      const clip = box.getBoundingClientRect();
      const top = Math.max(rect.top, clip.top);
      const bottom = Math.min(rect.bottom, clip.bottom);
      rect = new DOMRect(rect.left, top, rect.width, Math.max(0, bottom - top));
    }
    return rect;
  };
  const controls = [
    ...document.querySelectorAll("button, input, textarea, [role=tab], [role=radio]"),
  ].filter((element) => visible(element));
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i] as Element;
      const b = controls[j] as Element;
      if (a.contains(b) || b.contains(a)) continue;
      const r = seen(a);
      const s = seen(b);
      const overlap =
        Math.min(r.right, s.right) - Math.max(r.left, s.left) > 1 &&
        Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 1;
      if (overlap) faults.push(`overlapping: ${describe(a)} and ${describe(b)}`);
    }
  }
  return faults;
}

type Setting = {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly text: number;
};

const settings: readonly Setting[] = [
  { name: "320x640", width: 320, height: 640, text: 1 },
  { name: "360x800-text200", width: 360, height: 800, text: 2 },
  { name: "320x640-text200", width: 320, height: 640, text: 2 },
];

async function faultsOf(page: Page, shot: string): Promise<string[]> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: new URL(`${shot}.png`, artifacts).pathname, fullPage: false });
  return page.evaluate(layoutFaults);
}

describe("reading comfort", () => {
  it.each(settings)("holds at $name", async ({ name, width, height, text }) => {
    const context = await browser().newContext({
      baseURL: inject("baseURL"),
      viewport: { width, height },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    try {
      const page = await context.newPage();
      // The reader's text size, as the browser's own setting sets it.
      const session = await context.newCDPSession(page);
      await session.send("Page.setFontSizes", {
        fontSizes: { standard: 16 * text, fixed: 13 * text },
      });
      await page.goto("/");
      const faults: string[] = [];
      faults.push(...(await faultsOf(page, `comfort-${name}-start`)));

      await page
        .getByRole("textbox", { name: "মেসেজ বা লিংক চেক করুন" })
        .fill(
          `${fraudSms.bengali} https://bkash-bonus-claim-now.verify-account.xyz/login?ref=8801712345678`,
        );
      await page.getByRole("button", { name: "চেক করুন" }).click();
      await page.getByText("বিপজ্জনক, সাবধান!").waitFor();
      faults.push(...(await faultsOf(page, `comfort-${name}-result`)));
      await page.evaluate(() => document.querySelector(".finding__url")?.scrollIntoView());
      faults.push(...(await faultsOf(page, `comfort-${name}-result-link`)));

      await page.getByRole("tab", { name: "কল সুরক্ষা" }).click();
      const number = page.getByPlaceholder("01712345678");
      for (const entry of ["+92*", "01712345678", "12"]) {
        await number.fill(entry);
        await page.getByRole("button", { name: "যোগ করুন" }).click();
      }
      faults.push(...(await faultsOf(page, `comfort-${name}-calls`)));
      expect(faults).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
