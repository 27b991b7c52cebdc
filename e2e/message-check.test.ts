import { afterEach, describe, expect, it } from "vitest";
import { App, fraudSms } from "./app";
import { useChromium } from "./chromium";

const browser = useChromium();

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function open(path = "/", native?: Parameters<typeof App.open>[2]): Promise<App> {
  app = await App.open(browser(), path, native);
  return app;
}

// What a reader sees of the result for both fraud messages: the verdict with its two buttons, what to
// do (the advice for a dangerous message and its two helplines), the field to block the number the
// message came from, then the two reasons with their weights, the first one open, and the disclaimer.
const dangerousResult = [
  "বিপজ্জনক, সাবধান!",
  "এটা প্রতারণা হওয়ার সম্ভাবনা বেশি।",
  "শুনুন",
  "পরিবারকে জানান",
  "এখন কী করবেন",
  "লিংকে ক্লিক করবেন না, কোনো তথ্য দেবেন না।",
  "পিন বা ওটিপি কাউকে বলবেন না।",
  "ভুলে দিয়ে ফেললে এখনই বিকাশ ১৬২৪৭ বা নগদ ১৬১৬৭-এ ফোন করুন।",
  "মেসেজটা ডিলিট করুন, নম্বরটা ব্লক করুন।",
  "বিকাশ ১৬২৪৭-এ ফোন করুন",
  "নগদ ১৬১৬৭-এ ফোন করুন",
  "মেসেজটা যে নম্বর থেকে এসেছে, সেটাও ব্লক করতে পারেন",
  "ব্লক করুন",
  "কেন সন্দেহ হলো (২টা কারণ)",
  "কারণে চাপ দিলে বিস্তারিত দেখা যাবে।",
  "পিন, ওটিপি বা পাসওয়ার্ড চাওয়া হচ্ছে",
  "বড় ঝুঁকি",
  "বিকাশ, নগদ, ব্যাংক বা কোনো সেবা কখনো ফোন বা মেসেজে আপনার পিন, ওটিপি বা পাসওয়ার্ড চায় না। যে চাইছে সে প্রতারক। এটা কাউকে দেবেন না, কোনো ফর্মেও লিখবেন না।",
  "পুরস্কার বা লটারির টোপ",
  "কিছুটা ঝুঁকি",
  "এটা সহায়ক মাত্র, সব প্রতারণা ধরতে পারে না।",
];

type Way = { readonly way: string; readonly bring: (text: string) => Promise<App> };

const ways: readonly Way[] = [
  {
    way: "typed",
    bring: async (text) => {
      const app = await open();
      await app.input.pressSequentially(text);
      await app.checkButton.click();
      return app;
    },
  },
  {
    way: "pasted",
    bring: async (text) => {
      const app = await open();
      await app.input.fill("something typed before");
      await app.copyToClipboard(text);
      await app.pasteButton.click();
      return app;
    },
  },
  {
    way: "shared at launch through /?text=",
    bring: (text) => open(`/?text=${encodeURIComponent(text)}`),
  },
  {
    way: "shared by the native side",
    bring: async (text) => {
      const app = await open("/", {});
      expect(await app.share(text)).toBeNull();
      return app;
    },
  },
];

const messages = [
  { language: "Bengali", text: fraudSms.bengali },
  { language: "English", text: fraudSms.english },
] as const;

const journeys = messages.flatMap((message) => ways.map((way) => ({ ...message, ...way })));

describe("checking a fraud SMS", () => {
  it.each(journeys)(
    "$language, $way: the dangerous result, its top at the top",
    async ({ text, bring }) => {
      const app = await bring(text);
      expect(await app.resultLines()).toEqual(dangerousResult);
      expect(await app.input.inputValue()).toBe(text);
      expect(await app.resultOffsetFromTop()).toBeCloseTo(0, 0);
      // The keyboard was closed for the check, and the focus is on the verdict, for a screen reader.
      expect(await app.page.evaluate(() => document.activeElement?.className)).toMatch(
        /\bresult__title\b/,
      );
    },
  );

  it("takes a launching share out of the address bar", async () => {
    const app = await open(`/?text=${encodeURIComponent(fraudSms.english)}&url=`);
    await app.result.waitFor();
    expect(new URL(app.page.url()).search).toBe("");
  });
});

describe("share intake", () => {
  it("is announced by the manifest: a GET share target at the start page, shares into the open app", async () => {
    const app = await open();
    const manifest = await app.page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>("link[rel=manifest]");
      return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
    });
    expect(manifest).toMatchObject({
      lang: "bn",
      start_url: "/",
      share_target: {
        action: "/",
        method: "GET",
        params: { title: "title", text: "text", url: "url" },
      },
      launch_handler: { client_mode: "focus-existing" },
    });
  });

  it("checks the same text shared twice, twice", async () => {
    const app = await open("/", {});
    await app.share(fraudSms.bengali);
    await app.input.fill("edited after the first share");
    await app.share(fraudSms.bengali);
    expect(await app.input.inputValue()).toBe(fraudSms.bengali);
    expect(await app.resultLines()).toEqual(dangerousResult);
  });

  it("switches from the call tab to the message tab for a share", async () => {
    const app = await open("/", {});
    await app.tab("কল সুরক্ষা").click();
    expect(await app.input.isVisible()).toBe(false);
    await app.share(fraudSms.english);
    expect(await app.tab("মেসেজ চেক").getAttribute("aria-selected")).toBe("true");
    expect(await app.input.isVisible()).toBe(true);
    expect(await app.resultLines()).toEqual(dangerousResult);
  });

  type BlankStart = { readonly how: string; readonly path: string; readonly launchShare?: string };
  const blankStarts: readonly BlankStart[] = [
    { how: "/?text= of spaces and line breaks", path: `/?text=${encodeURIComponent("  \n \n")}` },
    { how: "the native side's reply of spaces", path: "/", launchShare: "   \n\t" },
  ];

  it.each(blankStarts)("ignores a blank share at start: $how", async ({ path, launchShare }) => {
    const app = await open(path, launchShare === undefined ? undefined : { launchShare });
    await app.page.waitForTimeout(300);
    expect(await app.input.inputValue()).toBe("");
    expect(await app.tips.isVisible()).toBe(true);
    expect(await app.result.count()).toBe(0);
    expect(await app.clearButton.count()).toBe(0);
  });
});

describe("the message check", () => {
  it("answers a check of an empty input with no verdict: it asks for the message", async () => {
    const app = await open();
    await app.checkButton.click();
    await app.page.getByText("আগে মেসেজটা এখানে বসান, তারপর “চেক করুন” চাপুন।").waitFor();
    expect(await app.result.count()).toBe(0);
    expect(await app.tips.isVisible()).toBe(true);
  });

  it("checks a message it finds safe: the one safe advice, and no warning for the family", async () => {
    const app = await open();
    await app.input.fill("আজ বিকেলে চা খেতে আসবে?");
    await app.checkButton.click();
    expect(await app.resultLines()).toEqual([
      "সন্দেহজনক কিছু পাওয়া যায়নি",
      "তবু সবসময় সাবধান থাকুন।",
      "শুনুন",
      "এখন কী করবেন",
      "কোনো সন্দেহজনক চিহ্ন পাওয়া যায়নি, তবু পিন বা ওটিপি কাউকে দেবেন না।",
      "এটা সহায়ক মাত্র, সব প্রতারণা ধরতে পারে না।",
    ]);
  });

  it("clears input and result, and brings back the tips", async () => {
    const app = await open();
    await app.input.fill(fraudSms.english);
    await app.checkButton.click();
    await app.result.waitFor();
    await app.clearButton.click();
    expect(await app.input.inputValue()).toBe("");
    expect(await app.tips.isVisible()).toBe(true);
    expect(await app.result.count()).toBe(0);
    expect(await app.clearButton.count()).toBe(0);
  });

  it("opens and closes a reason card on a tap", async () => {
    const app = await open();
    await app.input.fill(fraudSms.bengali);
    await app.checkButton.click();
    const second = app.page.getByRole("button", { name: "পুরস্কার বা লটারির টোপ" });
    await second.tap();
    expect(await second.getAttribute("aria-expanded")).toBe("true");
    await app.page.waitForTimeout(300);
    expect(await app.resultLines()).toContain(
      "বিনা কারণে “আপনি জিতেছেন” বলা প্রতারণার সবচেয়ে পুরোনো কৌশল। আপনি কোনো লটারিতে অংশ না নিয়ে থাকলে জেতার প্রশ্নই আসে না।",
    );
  });

  it("keeps the message tab's text and result while the call tab is shown", async () => {
    const app = await open();
    await app.input.fill(fraudSms.english);
    await app.checkButton.click();
    await app.tab("কল সুরক্ষা").tap();
    expect(await app.result.isVisible()).toBe(false);
    await app.tab("মেসেজ চেক").tap();
    expect(await app.input.inputValue()).toBe(fraudSms.english);
    expect(await app.resultLines()).toEqual(dangerousResult);
  });
});
