// After the verdict, what to do is in plain sight: the advice, the helplines and the block offer stand
// right under the verdict, above the reasons, of which each code and title is one card; the focus
// goes on to the next card after "more" and stays on the input after a clear; "শুনুন" reads the
// verdict, the first reason and the advice aloud in a Bengali voice, and "পরিবারকে জানান" hands a short
// warning to the share sheet, or copies it where there is none.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { App, fraudSms } from "./app";
import { useChromium } from "./chromium";
import { asRead } from "./screen";

const browser = useChromium();

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app with the page's speech and share sheet played by the journey, which notes what they were given. */
async function openWith(stand: (page: Page) => Promise<void>): Promise<App> {
  app = await App.open(browser(), "/", undefined, stand);
  return app;
}

// Runs in the page before the app: a Bengali voice of Bangladesh beside an English one; each
// utterance is noted and ends only when the journey says so, or when the reading is cancelled.
function bengaliVoice(): void {
  // A page cannot make the browser's own voices: the utterance is played too, and takes any voice.
  (window as unknown as { SpeechSynthesisUtterance: unknown }).SpeechSynthesisUtterance = class {
    voice: { name: string } | null = null;
    lang = "";
    onend: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    constructor(readonly text: string) {}
  };
  const voices = [
    { lang: "en-US", name: "English", localService: true, default: true },
    { lang: "bn-BD", name: "Bangla", localService: true, default: false },
  ];
  const spoken: { text: string; lang: string; voice: string }[] = [];
  const queue: SpeechSynthesisUtterance[] = [];
  Object.defineProperty(window, "speechSynthesis", {
    value: {
      getVoices: () => voices,
      addEventListener() {},
      speak(utterance: SpeechSynthesisUtterance) {
        spoken.push({
          text: utterance.text,
          lang: utterance.lang,
          voice: utterance.voice?.name ?? "",
        });
        queue.push(utterance);
      },
      cancel() {
        for (const utterance of queue.splice(0))
          utterance.onerror?.({ error: "canceled" } as SpeechSynthesisErrorEvent);
      },
    },
  });
  Object.assign(window, {
    testSpeech: {
      spoken,
      endAll: () => {
        for (const utterance of queue.splice(0)) utterance.onend?.({} as SpeechSynthesisEvent);
      },
    },
  });
}

type TestSpeech = { spoken: { text: string; lang: string; voice: string }[]; endAll(): void };
const speech = (page: Page) =>
  page.evaluate(() => (window as unknown as { testSpeech: TestSpeech }).testSpeech.spoken);

// Runs in the page before the app: a share sheet that notes what it is handed.
function shareSheet(): void {
  const handed: ShareData[] = [];
  Object.defineProperty(Navigator.prototype, "share", {
    value: async (data: ShareData) => {
      handed.push(data);
    },
  });
  Object.assign(window, { testShared: handed });
}

// Runs in the page before the app: a browser with neither a share sheet nor a Bengali voice.
function neither(): void {
  Object.defineProperty(Navigator.prototype, "share", { value: undefined });
  Object.defineProperty(window, "speechSynthesis", {
    value: { getVoices: () => [{ lang: "en-US", name: "English" }], addEventListener() {} },
  });
}

const speakButton = (page: Page, name: "শুনুন" | "থামান") =>
  page.getByRole("button", { name, exact: true });

describe("what to do, right under the verdict", () => {
  it.each([{ percent: 100 }, { percent: 200 }])(
    "is in sight after the scroll to the result, above the tab bar, with text at $percent per cent",
    async ({ percent }) => {
      const size = percent / 100;
      app = await App.open(browser());
      const session = await app.context.newCDPSession(app.page);
      await session.send("Page.setFontSizes", {
        fontSizes: { standard: 16 * size, fixed: 13 * size },
      });
      await app.check(fraudSms.bengali);
      await app.page.waitForTimeout(600);
      const [advice, nav] = await Promise.all([
        app.page.getByRole("heading", { name: "এখন কী করবেন" }).boundingBox(),
        app.page.locator(".home__nav").boundingBox(),
      ]);
      expect(advice && nav && advice.y + advice.height <= nav.y).toBe(true);
    },
  );

  it("makes the findings of one code and title one card that says in how many links it was found", async () => {
    app = await App.open(browser());
    const links = Array.from({ length: 12 }, (_, n) => `http://bkash-verify.xyz/p${n}`);
    await app.check(`আপনার অ্যাকাউন্ট বন্ধ হবে। ${links.join(" ")}`);
    const weights = await app.page.locator(".finding__weight").allInnerTexts();
    expect(weights.filter((weight) => weight.endsWith("১২টা লিংকে"))).toHaveLength(3);
    const titles = await app.page.locator(".finding__title").allInnerTexts();
    expect(new Set(titles).size).toBe(titles.length);
    // The open card lists its first three links, and says that there are more.
    const open = app.page.locator(".finding--open");
    expect(await open.locator(".finding__url").count()).toBe(3);
    expect(await open.getByText("এমন আরও ৯টা লিংক আছে।").count()).toBe(1);
  });
});

describe("the focus", () => {
  it("goes on to the first card that “more” brings, not to the page", async () => {
    app = await App.open(browser());
    // Links that imitate fourteen brands on fourteen endings, and the text's own reasons: more
    // cards than are drawn at first.
    const brands = [
      "bkash",
      "nagad",
      "bracbank",
      "grameenphone",
      "banglalink",
      "teletalk",
      "facebook",
    ];
    const more = ["whatsapp", "daraz", "pathao", "citybank", "robi", "google", "ebl"];
    const endings = ["top", "xyz", "vip", "cfd", "lol", "sbs", "icu", "live", "online", "shop"];
    const links = [...brands, ...more].map(
      (brand, n) => `http://${brand}-verify.${[...endings, "info", "cc", "bond", "site"][n]}/login`,
    );
    await app.check(
      `${fraudSms.bengali} AnyDesk অ্যাপ ইনস্টল করুন। ভুল করে আপনার নম্বরে টাকা চলে গেছে, ফেরত দিন। ` +
        `${links.join(" ")} http://a.cn/x http://b.ru/y`,
    );
    const button = app.page.getByRole("button", { name: /^আরও .+টা কারণ দেখুন$/ });
    await button.tap();
    const focused = await app.page.evaluate(() => ({
      index: [...document.querySelectorAll(".finding__head")].indexOf(
        document.activeElement as Element,
      ),
      cards: document.querySelectorAll(".finding__head").length,
    }));
    expect(focused.index).toBe(30);
    expect(focused.cards).toBeGreaterThan(30);
  });

  it("stays on the input after a clear", async () => {
    app = await App.open(browser());
    await app.check(fraudSms.english);
    await app.clearButton.tap();
    expect(await app.input.evaluate((input) => document.activeElement === input)).toBe(true);
  });
});

describe("শুনুন", () => {
  it("reads the verdict, the first reason and the advice in a Bengali voice, and stops on a tap", async () => {
    const page = (await openWith((page) => page.addInitScript(bengaliVoice).then(() => {}))).page;
    await (app as App).check(fraudSms.bengali);
    await speakButton(page, "শুনুন").tap();
    await speakButton(page, "থামান").waitFor();
    const spoken = await speech(page);
    expect(spoken.map(({ text }) => text)).toEqual([
      "বিপজ্জনক, সাবধান! এটা প্রতারণা হওয়ার সম্ভাবনা বেশি।",
      "প্রথম কারণ: পিন, ওটিপি বা পাসওয়ার্ড চাওয়া হচ্ছে। বিকাশ, নগদ, ব্যাংক বা কোনো সেবা কখনো ফোন বা মেসেজে আপনার পিন, ওটিপি বা পাসওয়ার্ড চায় না। যে চাইছে সে প্রতারক। এটা কাউকে দেবেন না, কোনো ফর্মেও লিখবেন না।",
      "এখন কী করবেন:",
      "লিংকে ক্লিক করবেন না, কোনো তথ্য দেবেন না।",
      "পিন বা ওটিপি কাউকে বলবেন না।",
      "ভুলে দিয়ে ফেললে এখনই বিকাশ ১৬২৪৭ বা নগদ ১৬১৬৭-এ ফোন করুন।",
      "মেসেজটা ডিলিট করুন, নম্বরটা ব্লক করুন।",
    ]);
    expect(new Set(spoken.map(({ lang, voice }) => `${lang} ${voice}`))).toEqual(
      new Set(["bn-BD Bangla"]),
    );
    await speakButton(page, "থামান").tap();
    await speakButton(page, "শুনুন").waitFor();
    // Read to its end, it offers to read again.
    await speakButton(page, "শুনুন").tap();
    await page.evaluate(() =>
      (window as unknown as { testSpeech: TestSpeech }).testSpeech.endAll(),
    );
    await speakButton(page, "শুনুন").waitFor();
  });

  it("says so where the phone has no Bengali voice, and where to get one", async () => {
    const page = (await openWith((page) => page.addInitScript(neither).then(() => {}))).page;
    await (app as App).check(fraudSms.english);
    await speakButton(page, "শুনুন").tap();
    const line = page.locator(".tell__said");
    await expect
      .poll(async () => asRead(await line.innerText()))
      .toBe(
        "এই ফোনে বাংলায় পড়ে শোনানোর ভয়েস নেই। ফোনের সেটিংসে “টেক্সট-টু-স্পিচ”-এ গিয়ে বাংলা ভয়েস নামিয়ে নিন।",
      );
  });
});

describe("পরিবারকে জানান", () => {
  const warning = [
    "Kavora Vozeza দিয়ে একটা মেসেজ চেক করলাম: বিপজ্জনক, সাবধান! এটা প্রতারণা হওয়ার সম্ভাবনা বেশি।",
    "কারণ: ভুয়া বিকাশ ঠিকানা মনে হচ্ছে।",
    "কী করবেন: লিংকে ক্লিক করবেন না, কোনো তথ্য দেবেন না। পিন বা ওটিপি কাউকে বলবেন না। ভুলে দিয়ে ফেললে এখনই বিকাশ ১৬২৪৭ বা নগদ ১৬১৬৭-এ ফোন করুন। মেসেজটা ডিলিট করুন, নম্বরটা ব্লক করুন।",
    "মেসেজটা শুরু হয়েছিল এভাবে: “আপনার বিকাশ অ্যাকাউন্ট আজ বন্ধ হবে। চালু রাখতে bkash-verify[.]top-এ গিয়ে পিন দিন।”",
  ].join("\n");
  const message = "আপনার বিকাশ অ্যাকাউন্ট আজ বন্ধ হবে। চালু রাখতে bkash-verify.top-এ গিয়ে পিন দিন।\nধন্যবাদ";

  it("hands the verdict, the first reason, what to do and the message's first line to the share sheet", async () => {
    const page = (await openWith((page) => page.addInitScript(shareSheet).then(() => {}))).page;
    await (app as App).check(message);
    await page.getByRole("button", { name: "পরিবারকে জানান" }).tap();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { testShared: ShareData[] }).testShared),
      )
      .toEqual([{ text: warning }]);
    expect(await page.locator(".tell__said").innerText()).toBe("");
  });

  it("copies the warning where there is no share sheet, and says so", async () => {
    const page = (await openWith((page) => page.addInitScript(neither).then(() => {}))).page;
    await (app as App).check(message);
    await page.getByRole("button", { name: "পরিবারকে জানান" }).tap();
    await page.getByText("সতর্কবার্তাটা কপি হয়েছে", { exact: false }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(warning);
  });
});
