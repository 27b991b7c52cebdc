// Bengali puts the negation last: "লিংকে ক্লিক করবেন" over "না," reads as the opposite of what it
// says. On every state of both tabs, at every width from 240 to 480 pixels and with the reader's text
// at 100, 130 and 200 %, no visible text starts a line with a negation that stands as a word of its
// own (না, নয়, নেই, নি, নাই): each stays on the line of the word before it.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { App, type CallsNative, fraudSms, type NativeOptions } from "./app";
import { useChromium } from "./chromium";

const browser = useChromium();

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// Runs in the page: each visible negation that begins a line below the word before it, with the
// words around it.
function negationsStartingALine(): string[] {
  const found: string[] = [];
  // After white space, a no-break space among it; নয় with য় as one letter or as য and a nukta.
  const negation = /\s(না|ন(?:য়|\u09df)|নেই|নি|নাই)(?![\u0980-\u09ff])/g;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const parent = node.parentElement;
    if (!parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const text = node.data;
    for (const match of text.matchAll(negation)) {
      const space = match.index;
      let start = space;
      while (start > 0 && !/\s/.test(text[start - 1] ?? "")) start--;
      // A negation at the start of its text follows a word of another element: not this check's.
      if (start === space) continue;
      const span = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        return [...range.getClientRects()].filter((rect) => rect.width > 0);
      };
      const before = span(start, space).at(-1);
      const word = span(space + 1, space + 1 + (match[1]?.length ?? 0))[0];
      if (!before || !word) continue;
      if (word.top > before.top + before.height / 2)
        found.push(`“${text.slice(start, space + 1 + (match[1]?.length ?? 0))}”`);
    }
  }
  return found;
}

const textSizes = [1, 1.3, 2] as const;

/** The negations that start a line, at each width from 240 to 480 pixels and each text size. */
async function negationsAlone(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const found = new Set<string>();
  for (const size of textSizes) {
    await session.send("Page.setFontSizes", {
      fontSizes: { standard: Math.round(16 * size), fixed: Math.round(13 * size) },
    });
    for (let width = 240; width <= 480; width += 6) {
      await page.setViewportSize({ width, height: 800 });
      for (const alone of await page.evaluate(negationsStartingALine))
        found.add(`${alone} at ${width} px, ${size * 100} %`);
    }
  }
  await session.send("Page.setFontSizes", { fontSizes: { standard: 16, fixed: 13 } });
  await page.setViewportSize({ width: 360, height: 800 });
  return [...found];
}

/** Opens every reason card of the result, so that their details are drawn too. */
async function openEveryCard(app: App): Promise<void> {
  const closed = app.page.locator('.finding__head[aria-expanded="false"]');
  while ((await closed.count()) > 0) await closed.first().tap();
  await app.page.waitForTimeout(300);
}

// The phone's voices and share sheet as a plain computer's browser has them: a voice of English
// only, no share sheet. The result then says that it cannot read aloud, and that it copied instead.
function noBengaliVoiceNorShareSheet(): void {
  const voices = [{ lang: "en-US", name: "English", localService: true, default: true }];
  Object.defineProperty(window, "speechSynthesis", {
    value: { getVoices: () => voices, addEventListener() {}, speak() {}, cancel() {} },
  });
  Object.defineProperty(Navigator.prototype, "share", { value: undefined });
}

// Messages whose results, between them, draw most of the engine's reasons and every verdict.
const messages = [
  [
    "dangerous, with many reasons",
    `${fraudSms.bengali} জরুরি: আপনার অ্যাকাউন্ট বন্ধ হবে, এখনই bkash-verify.top/login এ গিয়ে ওটিপি দিন। ` +
      "ভুল করে আপনার নম্বরে টাকা চলে গেছে, ফেরত দিন। AnyDesk অ্যাপ ইনস্টল করুন। http://bit.ly/3xYz",
  ],
  ["dangerous, in English", `${fraudSms.english} Visit http://bkash-bonus.xyz/claim now.`],
  ["suspicious", "বিস্তারিত দেখুন: bit.ly/3xYz"],
  ["safe, with a reassuring sign", "https://www.bkash.com"],
] as const;

describe("no negation alone at the start of a line, on the message tab", () => {
  it("at start, and for a check or a paste of nothing", async () => {
    app = await App.open(browser());
    expect(await negationsAlone(app.page)).toEqual([]);
    await app.checkButton.tap();
    await app.page.locator(".checker__notice span").waitFor();
    expect(await negationsAlone(app.page)).toEqual([]);
    await app.copyToClipboard(" ");
    await app.pasteButton.tap();
    await app.page.getByText("পেস্ট করার মতো কোনো লেখা", { exact: false }).waitFor();
    expect(await negationsAlone(app.page)).toEqual([]);
  }, 120_000);

  it.each(messages)(
    "in the result of a message %s, every card open",
    async (_what, text) => {
      app = await App.open(browser(), "/", undefined, async (page) => {
        await page.addInitScript(noBengaliVoiceNorShareSheet);
      });
      await app.check(text);
      await openEveryCard(app);
      await app.page.getByRole("button", { name: "শুনুন" }).tap();
      await app.page.getByText("বাংলায় পড়ে শোনানোর ভয়েস", { exact: false }).waitFor();
      expect(await negationsAlone(app.page)).toEqual([]);
    },
    120_000,
  );
});

describe("no negation alone at the start of a line, on the call tab", () => {
  const on: CallsNative = {
    status: { supported: true, enabled: true },
    blocked: ["92*", "01712345678"],
    log: [{ number: "923001234567", at: Date.UTC(2025, 2, 5, 3, 7), action: "silenced" }],
  };

  type StateCase = readonly [state: string, native: NativeOptions | undefined];
  const states: readonly StateCase[] = [
    ["in a plain browser", undefined],
    ["whose status is not known", {}],
    [
      "on a phone that cannot screen calls",
      { calls: { status: { supported: false, enabled: false } } },
    ],
    ["off, before the request", { calls: { status: { supported: true, enabled: false } } }],
    ["on, with a list, a log and the error line", { calls: on }],
  ];

  it.each(states)(
    "%s",
    async (_state, native) => {
      app = await App.open(browser(), "/", native);
      await app.openCalls();
      if (native?.calls === on) {
        await app.page.getByPlaceholder("01712345678").fill("12");
        await app.page.getByRole("button", { name: "যোগ করুন" }).tap();
        await app.page.locator(".calls__error").waitFor();
      }
      expect(await negationsAlone(app.page)).toEqual([]);
    },
    120_000,
  );

  it("with protection refused, and before the log is cleared", async () => {
    app = await App.open(browser(), "/", {
      calls: { ...on, status: { supported: true, enabled: false }, grant: "later" },
    });
    await app.openCalls();
    await app.page.getByRole("button", { name: "চালু করুন" }).tap();
    await app.page.getByRole("button", { name: "সেটিংস খুলুন" }).waitFor();
    await app.page.getByRole("button", { name: "মুছুন" }).tap();
    expect(await negationsAlone(app.page)).toEqual([]);
  }, 120_000);

  it("on the demo phone, after a call it let through", async () => {
    app = await App.open(browser(), "/?demo");
    await app.openCalls();
    await app.page.getByPlaceholder("+923001234567").fill("+8801812345678");
    await app.page.getByRole("button", { name: "কল আসুক" }).tap();
    await app.page.getByText("কলটা আটকানো হয়নি", { exact: false }).waitFor();
    expect(await negationsAlone(app.page)).toEqual([]);
  }, 120_000);
});
