// Accessibility on every state of both tabs: axe-core with every rule and every element, the
// contrast that axe does not measure (placeholders, input outlines) and that of each text drawn in a
// verdict or status colour, titles that never leave their last word alone on a line, and a focus
// ring that shows for the keyboard only.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { App, type CallsNative, fraudSms } from "./app";
import { useChromium } from "./chromium";
import { asRead } from "./screen";

const browser = useChromium();

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The axe violations of the page as it stands, each as its rule and the element it names. */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id}: ${node.target.join(" ")} ${node.failureSummary ?? ""}`,
    ),
  );
}

/**
 * What is measured of an element: the colour of its text (or of its icon), of its placeholder, of its
 * outline, or of its own fill as a mark (a dot) on what it stands on.
 */
type Measured = "text" | "placeholder" | "outline" | "mark";

// Runs in the page: the contrast ratio (WCAG 2) of the element's text, placeholder or outline against
// the opaque background under it; for an outline, the lower of its ratios to the inside and the outside.
function contrastOf([selector, measured]: readonly [string, Measured]): number {
  const element = document.querySelector(selector);
  if (!element) throw new Error(`nothing is ${selector}`);
  const rgb = (css: string) => {
    const parts = /rgba?\(([\d.]+)[ ,]+([\d.]+)[ ,]+([\d.]+)(?:[ ,/]+([\d.]+))?/.exec(css);
    if (!parts) throw new Error(`not a colour: ${css}`);
    return [1, 2, 3, 4].map((i) => Number(parts[i] ?? 1));
  };
  const over = (top: number[], under: number[]) =>
    [0, 1, 2].map((i) => (top[i] ?? 0) * (top[3] ?? 1) + (under[i] ?? 0) * (1 - (top[3] ?? 1)));
  // The backgrounds from the element outwards, laid over each other down to the first opaque one.
  const backgroundUnder = (start: Element | null): number[] => {
    const layers: number[][] = [];
    for (let at = start; at; at = at.parentElement) {
      const layer = rgb(getComputedStyle(at).backgroundColor);
      if ((layer[3] ?? 0) > 0) layers.unshift(layer);
      if (layer[3] === 1) break;
    }
    return layers.reduce((under, top) => over(top, under), [255, 255, 255]);
  };
  const luminance = (colour: number[]) => {
    const [r = 0, g = 0, b = 0] = colour.map((value) => {
      const channel = value / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const ratio = (a: number[], b: number[]) => {
    const [light = 0, dark = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  const inside = backgroundUnder(element);
  if (measured === "mark") return ratio(inside, backgroundUnder(element.parentElement));
  if (measured === "outline") {
    const line = rgb(getComputedStyle(element).borderTopColor);
    const outside = backgroundUnder(element.parentElement);
    return Math.min(ratio(over(line, inside), inside), ratio(over(line, outside), outside));
  }
  const style = getComputedStyle(element, measured === "placeholder" ? "::placeholder" : null);
  return ratio(over(rgb(style.color), inside), inside);
}

/** The contrast ratios of the elements, each rounded to two places. */
async function contrasts(
  page: Page,
  elements: readonly (readonly [string, Measured])[],
): Promise<number[]> {
  const ratios = await Promise.all(elements.map((element) => page.evaluate(contrastOf, element)));
  return ratios.map((ratio) => Math.round(ratio * 100) / 100);
}

// Runs in the page: each visible title, advice item, tip or disclaimer whose last word stands alone
// on its line although it would fit there beside the word before it. A reason card's heading is its
// title, over the line of its weight.
function loneLastWords(): string[] {
  const titles = document.querySelectorAll(
    ".home__title, .vz-screen h1, .vz-screen h2, .vz-screen h3:not(.finding__heading), .finding__title, .result__advice-item, .tips__text, .result__disclaimer",
  );
  const found: string[] = [];
  for (const title of titles) {
    if (!title.checkVisibility({ visibilityProperty: true })) continue;
    const text = title.textContent ?? "";
    const words = text.trim().split(/\s+/);
    if (words.length < 2) continue;
    // The start and end of each word among the title's text nodes.
    const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
    const places: { node: Text; offset: number }[] = [];
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null)
      for (let offset = 0; offset < node.data.length; offset++) places.push({ node, offset });
    const range = (from: number, to: number) => {
      const span = document.createRange();
      const start = places[from];
      const end = places[to - 1];
      if (!start || !end) throw new Error("a word outside the title");
      span.setStart(start.node, start.offset);
      span.setEnd(end.node, end.offset + 1);
      return span;
    };
    const lastStart = text.lastIndexOf(words.at(-1) ?? "");
    const beforeStart = text.lastIndexOf(words.at(-2) ?? "", lastStart - 1);
    const lastTop = range(lastStart, text.length).getClientRects()[0]?.top ?? 0;
    const beforeTop = range(beforeStart, lastStart - 1).getClientRects()[0]?.top ?? 0;
    if (Math.abs(lastTop - beforeTop) < 2) continue;
    // Alone: would the two have fitted on one line of the title?
    const probe = document.createElement("span");
    probe.style.whiteSpace = "nowrap";
    probe.style.position = "absolute";
    probe.textContent = text.slice(beforeStart);
    title.append(probe);
    const pairWidth = probe.getBoundingClientRect().width;
    probe.remove();
    if (pairWidth <= title.getBoundingClientRect().width)
      found.push(`“${text}” at ${window.innerWidth} px`);
  }
  return found;
}

/** The titles and short lines shown that leave their last word alone, at every width from 240 to 480 pixels. */
async function loneLastWordsAtAnyWidth(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (let width = 240; width <= 480; width += 6) {
    await page.setViewportSize({ width, height: 800 });
    found.push(...(await page.evaluate(loneLastWords)));
  }
  await page.setViewportSize({ width: 360, height: 800 });
  return found;
}

/** Checks the text, waits for the verdict and for the cards' opening to end. */
async function check(app: App, text: string): Promise<void> {
  await app.check(text);
  await app.page.waitForTimeout(400);
}

describe("the message tab", () => {
  it("has no violations at start, its input reads at 4.5:1 and is outlined at 3:1", async () => {
    app = await App.open(browser());
    expect(await violations(app.page)).toEqual([]);
    const [placeholder = 0, outline = 0] = await contrasts(app.page, [
      [".checker__input", "placeholder"],
      [".checker__input-card", "outline"],
    ]);
    expect(placeholder).toBeGreaterThanOrEqual(4.5);
    expect(outline).toBeGreaterThanOrEqual(3);
    expect(await loneLastWordsAtAnyWidth(app.page)).toEqual([]);
  });

  type VerdictCase = readonly [verdict: string, text: string, title: string];
  const verdicts: readonly VerdictCase[] = [
    ["dangerous", fraudSms.bengali, "বিপজ্জনক, সাবধান!"],
    ["suspicious", "বিস্তারিত দেখুন: bit.ly/3xYz", "সন্দেহজনক"],
    ["safe, with a reassuring sign", "https://www.bkash.com", "সন্দেহজনক কিছু পাওয়া যায়নি"],
  ];

  it.each(verdicts)(
    "has no violations on a %s result with a reason card open, its title at 4.5:1",
    async (_verdict, text, title) => {
      app = await App.open(browser());
      await check(app, text);
      expect(asRead(await app.page.locator(".result__title").innerText())).toBe(title);
      // The first reason is open; a reassuring sign opens on a tap.
      const last = app.page.locator(".finding__head").last();
      if ((await last.getAttribute("aria-expanded")) === "false") await last.tap();
      await app.page.waitForTimeout(400);
      expect(await app.page.locator(".finding--open").count()).toBeGreaterThan(0);
      expect(await violations(app.page)).toEqual([]);
      const [ratio = 0] = await contrasts(app.page, [[".result__title", "text"]]);
      expect(ratio).toBeGreaterThanOrEqual(4.5);
      expect(await loneLastWordsAtAnyWidth(app.page)).toEqual([]);
    },
  );

  it("draws the amber badge's icon and an amber reason's dot at 3:1 on what they stand on", async () => {
    app = await App.open(browser());
    await check(app, "বিস্তারিত দেখুন: bit.ly/3xYz");
    expect(await app.page.locator(".result__title").innerText()).toBe("সন্দেহজনক");
    const [icon = 0, dot = 0] = await contrasts(app.page, [
      [".vz-state__badge svg", "text"],
      [".finding__dot", "mark"],
    ]);
    expect(icon).toBeGreaterThanOrEqual(3);
    expect(dot).toBeGreaterThanOrEqual(3);
  });

  it("tells a reason's weight in words, shown and to a screen reader, not by its dot's colour alone", async () => {
    app = await App.open(browser());
    await check(app, `${fraudSms.bengali} https://www.bkash.com`);
    const heads = await app.page
      .locator(".finding__head")
      .evaluateAll((all) =>
        all.map((head) => [
          head.getAttribute("aria-label"),
          head.querySelector(".finding__weight")?.textContent,
        ]),
      );
    expect(heads).toEqual([
      ["পিন, ওটিপি বা পাসওয়ার্ড চাওয়া হচ্ছে (বড় ঝুঁকি)", "বড় ঝুঁকি"],
      ["পুরস্কার বা লটারির টোপ (কিছুটা ঝুঁকি)", "কিছুটা ঝুঁকি"],
      ["এটা বিকাশ-এর আসল ঠিকানা (ভালো লক্ষণ)", "ভালো লক্ষণ"],
    ]);
  });
});

describe("the call tab", () => {
  type StatusCase = readonly [state: string, calls: CallsNative | undefined, title: string];
  const statuses: readonly StatusCase[] = [
    ["unknown", undefined, "অবস্থা জানা যায়নি"],
    ["not supported", { status: { supported: false, enabled: false } }, "এই ফোনে কল সুরক্ষা চলবে না"],
    ["on", { status: { supported: true, enabled: true } }, "কল সুরক্ষা চালু আছে"],
    ["off", { status: { supported: true, enabled: false } }, "কল সুরক্ষা এখনো বন্ধ"],
  ];

  it.each(statuses)(
    "has no violations with the %s status card, its title at 4.5:1",
    async (_state, calls, title) => {
      app = await App.open(browser(), "/", calls ? { calls } : {});
      await app.openCalls();
      expect(asRead(await app.page.locator(".calls__status-title").innerText())).toBe(title);
      expect(await violations(app.page)).toEqual([]);
      const [ratio = 0] = await contrasts(app.page, [[".calls__status-title", "text"]]);
      expect(ratio).toBeGreaterThanOrEqual(4.5);
      expect(await loneLastWordsAtAnyWidth(app.page)).toEqual([]);
    },
  );

  it("has no violations with entries, a log and the error line; the line at 4.5:1, the field at 4.5:1 and 3:1", async () => {
    app = await App.open(browser(), "/", {
      calls: {
        status: { supported: true, enabled: true },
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
    await app.page.locator(".calls__error").waitFor();
    expect(await violations(app.page)).toEqual([]);
    const [error = 0, placeholder = 0, outline = 0] = await contrasts(app.page, [
      [".calls__error", "text"],
      [".calls__input", "placeholder"],
      [".calls__input", "outline"],
    ]);
    expect(error).toBeGreaterThanOrEqual(4.5);
    expect(placeholder).toBeGreaterThanOrEqual(4.5);
    expect(outline).toBeGreaterThanOrEqual(3);
  });
});

/** The focused element's tag, and whether it shows a focus ring (a reason card draws its header's). */
function focus(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const drawn = element.closest(".finding") ?? element;
    return { tag: element.tagName, ring: getComputedStyle(drawn).outlineStyle !== "none" };
  });
}

describe("the focus ring", () => {
  it("stays off when a share that started the app moves the focus to the verdict, and comes with the first key", async () => {
    app = await App.open(browser(), "/", { launchShare: fraudSms.bengali });
    await expect.poll(() => focus((app as App).page)).toEqual({ tag: "H2", ring: false });
    await app.page.keyboard.press("Tab");
    expect(await focus(app.page)).toEqual({ tag: "BUTTON", ring: true });
  });

  it("shows after a check from the keyboard, and goes with the next tap", async () => {
    app = await App.open(browser());
    await app.input.fill(fraudSms.english);
    // From the input, Tab by Tab to the check button.
    const focusedText = () => app?.page.evaluate(() => document.activeElement?.textContent);
    for (let tabs = 0; tabs < 4 && (await focusedText()) !== "চেক করুন"; tabs++)
      await app.page.keyboard.press("Tab");
    expect(await focusedText()).toBe("চেক করুন");
    await app.page.keyboard.press("Enter");
    await expect.poll(() => focus((app as App).page)).toEqual({ tag: "H2", ring: true });
    await app.checkButton.tap();
    await app.page.waitForTimeout(200);
    expect(await focus(app.page)).toEqual({ tag: "H2", ring: false });
  });
});
