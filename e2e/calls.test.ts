// The call-protection tab as a user meets it: on a phone whose native side the test plays, and in a
// browser, where the app's own stand-in keeps the block list (and, with ?demo, plays the phone).
import type { Locator } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { App, type NativeCall, type NativeOptions } from "./app";
import { useChromium } from "./chromium";
import { asRead, blockField, blockFieldLine, listRows, namedButton, namedHeading } from "./screen";

const browser = useChromium();

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function open(path: string, native?: NativeOptions): Promise<App> {
  app = await App.open(browser(), path, native);
  await app.openCalls();
  return app;
}

const off = { supported: true, enabled: false } as const;
const hint = "পুরো দেশের নম্বর আটকাতে লিখুন +92*";
const refused = "নম্বরটা ঠিক মনে হচ্ছে না। যেমন: 01712345678 বা +923001234567";
const duplicate = "এই নম্বর আগেই তালিকায় আছে।";
// Prefixes read with their "+" and their country.
const pakistan = "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান";
const britain = "44… (এই দিয়ে শুরু সব নম্বর), যুক্তরাজ্য";
// The browser runs in the machine's time zone, as the test does: local times agree.
const march5 = new Date(2025, 2, 5, 9, 7).getTime();

const field = (app: App) => blockField(app.page);
const line = async (app: App) => asRead(await blockFieldLine(app.page).innerText());
const button = (app: App, name: string) => namedButton(app.page, name);
const list = (app: App, name: "ব্লক করা নম্বর" | "যা আটকানো হয়েছে"): Locator => listRows(app.page, name);
const lines = async (rows: Locator) =>
  (await rows.allInnerTexts()).map((text) => text.split("\n").filter(Boolean).join(" | "));
const saves = async (app: App) =>
  (await app.callsSent()).filter((call) => call.method === "saveSettings").map((c) => c.argument);
const heading = (app: App, name: string) => namedHeading(app.page, name);

async function type(app: App, text: string, submit: "Enter" | "button") {
  await field(app).fill(text);
  if (submit === "Enter") await field(app).press("Enter");
  else await button(app, "যোগ করুন").click();
}

describe("the status card", () => {
  type Case = {
    readonly state: string;
    readonly native: NativeOptions;
    readonly title: string;
    readonly text: string;
    readonly switchOn: boolean;
  };
  const cases: readonly Case[] = [
    {
      state: "no status: the first load fails",
      native: {},
      title: "অবস্থা জানা যায়নি",
      text: "একটু পরে আবার দেখুন।",
      switchOn: false,
    },
    {
      state: "not supported",
      native: { calls: { status: { supported: false, enabled: false } } },
      title: "এই ফোনে কল সুরক্ষা চলবে না",
      text: "এর জন্য অ্যান্ড্রয়েড ১০ বা নতুন ভার্সন লাগে। মেসেজ চেক কাজ করবে।",
      switchOn: false,
    },
    {
      state: "on",
      native: { calls: { status: { supported: true, enabled: true } } },
      title: "কল সুরক্ষা চালু আছে",
      text: "তালিকার নম্বরের কল আটকে যাবে।",
      switchOn: false,
    },
    {
      state: "off",
      native: { calls: { status: off } },
      title: "কল সুরক্ষা এখনো বন্ধ",
      text: "চালু করতে অ্যান্ড্রয়েড আপনার অনুমতি চাইবে।",
      switchOn: true,
    },
  ];

  it.each(cases)("$state", async ({ native, title, text, switchOn }) => {
    const app = await open("/", native);
    expect(await heading(app, title).isVisible()).toBe(true);
    expect(await app.page.getByText(text, { exact: true }).isVisible()).toBe(true);
    expect(await button(app, "চালু করুন").count()).toBe(switchOn ? 1 : 0);
  });

  it("after a failing first load: reject marked, both lists empty, no clear button", async () => {
    const app = await open("/", {});
    expect(await button(app, "কেটে দিন").getAttribute("aria-pressed")).toBe("true");
    expect(await button(app, "নীরব করুন").getAttribute("aria-pressed")).toBe("false");
    expect(await app.page.getByText("এখনো কোনো নম্বর ব্লক করা নেই।").isVisible()).toBe(true);
    expect(await app.page.getByText("এখনো কোনো কল আটকানো হয়নি।").isVisible()).toBe(true);
    expect(await button(app, "মুছুন").count()).toBe(0);
    // Adding still shows the number at once.
    await type(app, "+92*", "Enter");
    await expect.poll(() => lines(list(app, "ব্লক করা নম্বর"))).toEqual([pakistan]);
  });

  it("switches on through the role request, and the load after it shows protection on", async () => {
    const app = await open("/", { calls: { status: off } });
    await button(app, "চালু করুন").click();
    await heading(app, "কল সুরক্ষা চালু আছে").waitFor();
    await expect
      .poll(async () => (await app.callsSent()).map((call) => call.method).slice(3))
      .toEqual(["requestRole", "status", "getSettings", "getLog"]);
    expect(await button(app, "চালু করুন").count()).toBe(0);
  });

  it("shows protection on once the app is back from Android's request, granted meanwhile", async () => {
    const app = await open("/", { calls: { status: off, grant: "later" } });
    await button(app, "চালু করুন").click();
    await app.page.waitForTimeout(200);
    expect(await heading(app, "কল সুরক্ষা এখনো বন্ধ").isVisible()).toBe(true);
    await app.grantRole();
    await app.leaveAndReturn();
    await heading(app, "কল সুরক্ষা চালু আছে").waitFor();
  });
});

describe("the block list", () => {
  it("adds a number at the top, refuses a duplicate in another form and a bad number, in place of the hint", async () => {
    const app = await open("/", { calls: { status: off, blocked: ["92*"] } });
    await type(app, "+880 1712-345678", "Enter");
    await expect.poll(() => lines(list(app, "ব্লক করা নম্বর"))).toEqual(["01712 345678", pakistan]);
    expect(await field(app).inputValue()).toBe("");
    await expect
      .poll(() => saves(app))
      .toEqual([{ blocked: ["01712345678", "92*"], mode: "reject" }]);

    await type(app, "01712345678", "button");
    await expect.poll(() => line(app)).toBe(duplicate);
    expect(await field(app).inputValue()).toBe("01712345678");

    await type(app, "12345", "Enter");
    await expect.poll(() => line(app)).toBe(refused);
    expect(await field(app).inputValue()).toBe("12345");
    await expect.poll(() => saves(app)).toHaveLength(1);

    await type(app, "0044*", "button");
    await expect.poll(() => line(app)).not.toBe(refused);
    expect((await lines(list(app, "ব্লক করা নম্বর")))[0]).toBe(britain);
  });

  it("removes both copies of a twice-listed entry", async () => {
    const app = await open("/", { calls: { status: off, blocked: ["92*", "01712345678", "92*"] } });
    await list(app, "ব্লক করা নম্বর").first().getByRole("button", { name: "সরিয়ে দিন" }).click();
    await expect
      .poll(() => lines(list(app, "ব্লক করা নম্বর")))
      .toEqual([`${pakistan} সরানো হয়েছে | ফিরিয়ে আনুন`, "01712 345678"]);
    await expect.poll(() => saves(app)).toEqual([{ blocked: ["01712345678"], mode: "reject" }]);
  });

  it("sends the settings again on a tap of the current mode, and explains the chosen one", async () => {
    const app = await open("/", { calls: { status: off, blocked: ["92*"], mode: "reject" } });
    expect(await app.page.getByText("কল বাজবেই না, মিসড কল হিসেবে থাকবে।").isVisible()).toBe(true);
    await button(app, "কেটে দিন").click();
    await button(app, "নীরব করুন").click();
    await app.page.getByText("শব্দ হবে না, তবে স্ক্রিনে দেখা যাবে।").waitFor();
    expect(await button(app, "নীরব করুন").getAttribute("aria-pressed")).toBe("true");
    await expect
      .poll(() => saves(app))
      .toEqual([
        { blocked: ["92*"], mode: "reject" },
        { blocked: ["92*"], mode: "silence" },
      ]);
  });

  it("gives every control a touch target of at least 48 pixels", async () => {
    const app = await open("/", {
      calls: { status: off, blocked: ["92*"], log: [{ number: "1", at: march5, action: "" }] },
    });
    const panel = app.page.getByRole("tabpanel");
    const controls = panel.locator("button, input");
    expect(await controls.count()).toBe(8);
    for (const control of await controls.all()) {
      const box = await control.boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
    }
  });
});

describe("the log", () => {
  const log: readonly NativeCall[] = [
    { number: "01712345678", at: march5, action: "silenced" },
    { number: "923001234567", at: march5 + 60_000, action: "rejected" },
  ];

  it("lists the blocked calls in the native side's order, and clears them", async () => {
    const app = await open("/", { calls: { status: off, log } });
    await expect
      .poll(() => lines(list(app, "যা আটকানো হয়েছে")))
      .toEqual([
        "01712 345678 | নীরব করা হয়েছে · ৫/৩/২০২৫, ০৯:০৭",
        "+923001234567 | কেটে দেওয়া হয়েছে · ৫/৩/২০২৫, ০৯:০৮",
      ]);
    await button(app, "মুছুন").click();
    await button(app, "মুছে ফেলুন").click();
    await app.page.getByText("এখনো কোনো কল আটকানো হয়নি।").waitFor();
    expect(await button(app, "মুছুন").count()).toBe(0);
    await expect
      .poll(async () => (await app.callsSent()).map((call) => call.method).slice(3))
      .toEqual(["clearLog", "status", "getSettings", "getLog"]);
  });
});

describe("numbers as people type them", () => {
  type Case = [typed: string, shown: string];
  const cases: Case[] = [
    ["০১৭১২-৩৪৫৬৭৮", "01712 345678"],
    ["1812345678", "01812 345678"],
    ["+১৭১২৩৪৫৬৭৮", "+1712345678"],
    ["+449*", "449… (এই দিয়ে শুরু সব নম্বর), যুক্তরাজ্য"],
    ["00966*", "966… (এই দিয়ে শুরু সব নম্বর), সৌদি আরব"],
  ];
  it("takes Bengali digits and a mobile number without its 0, and writes each prefix with its + and country", async () => {
    const app = await open("/", { calls: { status: { supported: true, enabled: true } } });
    for (const [typed] of cases) await type(app, typed, "Enter");
    await expect
      .poll(() => lines(list(app, "ব্লক করা নম্বর")))
      .toEqual(cases.map(([, shown]) => shown).reverse());
  });
});

describe("in a browser(), without a native side", () => {
  it("cannot screen calls, and says so, but keeps an added number across a reload", async () => {
    const app = await open("/");
    expect(await heading(app, "এই ব্রাউজারে কল সুরক্ষা চলবে না").isVisible()).toBe(true);
    for (const text of [
      "ব্রাউজার ফোনের কল আটকাতে পারে না, Kavora Vozeza-র অ্যান্ড্রয়েড অ্যাপ পারে। মেসেজ চেক এখানেও কাজ করবে।",
      "তালিকাটা এই ব্রাউজারে রাখা আছে, তবে এখান থেকে কোনো কল আটকাবে না।",
    ]) {
      expect(await app.page.getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    await type(app, "+92*", "Enter");
    await app.page.reload();
    await app.openCalls();
    await expect.poll(() => lines(list(app, "ব্লক করা নম্বর"))).toEqual([pakistan]);
    expect(await app.page.evaluate(() => "vozezaDemo" in globalThis)).toBe(false);
  });

  it("with ?demo, switches on, blocks a rung number by the list, and lists it at once", async () => {
    const app = await open("/?demo");
    // The demo phone asks in place of Android; the user says yes.
    app.page.once("dialog", (dialog) => dialog.accept());
    await button(app, "চালু করুন").click();
    await heading(app, "কল সুরক্ষা চালু আছে").waitFor();
    await type(app, "+92*", "Enter");
    await button(app, "নীরব করুন").click();
    await app.page.waitForTimeout(200);
    type Demo = { vozezaDemo: { ring(number: string): string } };
    const ring = (number: string) =>
      app.page.evaluate((n) => (globalThis as unknown as Demo).vozezaDemo.ring(n), number);
    expect(await ring("+8801812345678")).toBe("allowed");
    // Every unknown caller silenced: the demo phone holds no contacts, so every other call is.
    const unknown = app.page.getByRole("switch", { name: "অচেনা সব নম্বরের কল নীরব করুন" });
    await unknown.click();
    await expect.poll(() => ring("+8801812345678")).toBe("silenced");
    await unknown.click();
    await expect.poll(() => ring("+8801812345678")).toBe("allowed");
    expect(await ring("0092 300 1234567")).toBe("silenced");
    // The demo phone tells the page of the call it logged, as the native side does.
    await list(app, "যা আটকানো হয়েছে").first().waitFor();
    await expect
      .poll(() => lines(list(app, "যা আটকানো হয়েছে")))
      .toEqual([
        expect.stringMatching(
          /^\+923001234567 \| নীরব করা হয়েছে · [০-৯]+\/[০-৯]+\/[০-৯]{4}, [০-৯]{2}:[০-৯]{2}$/,
        ),
      ]);
    // Screening stays on across a reload, and the demo keeps its flag when a share is taken out.
    await app.page.goto("/?demo&text=hello");
    await app.page.waitForFunction(() => !location.search.includes("text"));
    expect(new URL(app.page.url()).searchParams.has("demo")).toBe(true);
    await app.openCalls();
    expect(await heading(app, "কল সুরক্ষা চালু আছে").isVisible()).toBe(true);
  });
});

// What the focus is on, as a screen reader names it.
const focused = (app: App) =>
  app.page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute("aria-label") ?? element?.textContent ?? "";
  });
// What the call tab last said to a screen reader.
const said = async (app: App) =>
  asRead((await app.page.getByRole("tabpanel").getByRole("status").textContent()) ?? "");

describe("the call tab says what it did", () => {
  it("for an addition, a removal and its undo, a cleared log and protection switched on, the focus staying on the tab", async () => {
    const app = await open("/", {
      calls: {
        status: off,
        blocked: ["92*"],
        log: [{ number: "923001234567", at: march5, action: "rejected" }],
      },
    });
    await type(app, "01712345678", "Enter");
    // Protection is off: the number is listed, but its calls are not stopped yet, and the tab says so.
    const notStopped = "01712 345678 যোগ হয়েছে, তবে কল সুরক্ষা চালু করলে তবেই এই নম্বরের কল আটকাবে।";
    await expect.poll(() => said(app)).toBe(notStopped);
    expect(await line(app)).toBe(notStopped);
    expect(await button(app, "কল সুরক্ষা চালু করুন").isVisible()).toBe(true);
    expect(await field(app).evaluate((input) => input === document.activeElement)).toBe(true);

    // Each remove button is named with its number; the undo takes the removed row's place.
    await button(app, "01712 345678 সরিয়ে দিন").click();
    await expect.poll(() => said(app)).toBe("01712 345678 সরানো হয়েছে");
    expect(await focused(app)).toBe("ফিরিয়ে আনুন");
    expect(await lines(list(app, "ব্লক করা নম্বর"))).toEqual([
      "01712 345678 সরানো হয়েছে | ফিরিয়ে আনুন",
      pakistan,
    ]);
    await button(app, "ফিরিয়ে আনুন").click();
    await expect.poll(() => said(app)).toBe("01712 345678 ফিরিয়ে আনা হয়েছে");
    expect(await focused(app)).toBe("01712 345678 সরিয়ে দিন");
    await expect
      .poll(() => saves(app))
      .toEqual([
        { blocked: ["01712345678", "92*"], mode: "reject" },
        { blocked: ["92*"], mode: "reject" },
        { blocked: ["01712345678", "92*"], mode: "reject" },
      ]);

    // Clearing the log asks first; keeping it changes nothing.
    await button(app, "মুছুন").click();
    const question = app.page.getByRole("group", { name: "আটকানো সব কলের তালিকা মুছে ফেলবেন?" });
    expect(await question.isVisible()).toBe(true);
    expect(await focused(app)).toBe("রেখে দিন");
    await button(app, "রেখে দিন").click();
    expect(await focused(app)).toBe("মুছুন");
    expect(await list(app, "যা আটকানো হয়েছে").count()).toBe(1);
    await button(app, "মুছুন").click();
    await button(app, "মুছে ফেলুন").click();
    await expect.poll(() => said(app)).toBe("আটকানো কলের তালিকা মুছে ফেলা হয়েছে");
    await app.page.getByText("এখনো কোনো কল আটকানো হয়নি।").waitFor();
    expect(await focused(app)).toBe("যা আটকানো হয়েছে");

    await button(app, "চালু করুন").click();
    await expect.poll(() => said(app)).toBe("কল সুরক্ষা চালু হয়েছে");
    expect(await focused(app)).toBe("কল সুরক্ষা চালু আছে");
  });

  it("ends an undo after eight seconds, the focus on the row now in its place", async () => {
    const app = await open("/", { calls: { status: off, blocked: ["01712345678", "92*"] } });
    await app.page.clock.install();
    await button(app, "01712 345678 সরিয়ে দিন").click();
    expect(await focused(app)).toBe("ফিরিয়ে আনুন");
    await app.page.clock.runFor(7_500);
    expect(await button(app, "ফিরিয়ে আনুন").count()).toBe(1);
    await app.page.clock.runFor(1_000);
    await expect.poll(() => button(app, "ফিরিয়ে আনুন").count()).toBe(0);
    expect(await focused(app)).toBe(`${pakistan} সরিয়ে দিন`);
    expect(await lines(list(app, "ব্লক করা নম্বর"))).toEqual([pakistan]);
  });

  it("keeps each of two removals within eight seconds undoable for its own eight seconds", async () => {
    const app = await open("/", {
      calls: { status: off, blocked: ["01712345678", "92*", "880*"] },
    });
    await app.page.clock.install();
    await button(app, "01712 345678 সরিয়ে দিন").click();
    await app.page.clock.runFor(5_000);
    await button(app, "880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ সরিয়ে দিন").click();
    expect(await lines(list(app, "ব্লক করা নম্বর"))).toEqual([
      "01712 345678 সরানো হয়েছে | ফিরিয়ে আনুন",
      pakistan,
      "880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ সরানো হয়েছে | ফিরিয়ে আনুন",
    ]);
    // The first one's time runs out first; until then, both can be undone.
    await app.page.clock.runFor(2_500);
    expect(await button(app, "ফিরিয়ে আনুন").count()).toBe(2);
    await app.page.clock.runFor(1_000);
    await expect.poll(() => button(app, "ফিরিয়ে আনুন").count()).toBe(1);
    await button(app, "ফিরিয়ে আনুন").click();
    await expect
      .poll(() => lines(list(app, "ব্লক করা নম্বর")))
      .toEqual([pakistan, "880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ"]);
    await expect
      .poll(async () => (await saves(app)).at(-1))
      .toEqual({
        blocked: ["92*", "880*"],
        mode: "reject",
      });
  });

  it("takes a stale error line away when the listed number is removed", async () => {
    const app = await open("/", { calls: { status: off, blocked: ["01712345678"] } });
    await type(app, "+8801712345678", "button");
    await expect.poll(() => line(app)).toBe(duplicate);
    await button(app, "01712 345678 সরিয়ে দিন").click();
    await expect.poll(() => line(app)).toBe(hint);
  });
});

describe("a request for the role that comes back refused", () => {
  it("on the demo phone: says so, offers Android's settings and says what they are, and a second request can switch on", async () => {
    const app = await open("/?demo");
    expect(
      await app.page
        .getByText(
          "“চালু করুন” চাপলে অ্যান্ড্রয়েড জানতে চাইবে, এই অ্যাপকে কলার আইডি ও স্প্যাম অ্যাপ করবেন কি না: সেখানে Kavora Vozeza বেছে নিয়ে “ডিফল্ট হিসেবে সেট করুন” চাপুন। তাতে আগের অ্যাপের জায়গা এটি নেবে। কন্টাক্টে সেভ করা নম্বরের কল এটি আটকায় না।",
        )
        .isVisible(),
    ).toBe(true);
    const dialogs: string[] = [];
    app.page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      // The user refuses Android's question, and then reads what the settings would be.
      void dialog.dismiss();
    });
    await button(app, "চালু করুন").click();
    const refusal =
      "অনুমতি পাওয়া যায়নি। ফোনের সেটিংসে “ডিফল্ট অ্যাপ” থেকে এই অ্যাপকে কলার আইডি ও স্প্যাম অ্যাপ হিসেবে বেছে নিন।";
    // On the status card, and said.
    await app.page.locator(".calls__status").getByText(refusal, { exact: true }).waitFor();
    await expect.poll(() => said(app)).toBe(refusal);
    expect(await heading(app, "কল সুরক্ষা এখনো বন্ধ").isVisible()).toBe(true);
    await button(app, "সেটিংস খুলুন").click();
    await expect
      .poll(() => dialogs)
      .toEqual([
        "ডেমো ফোন: Kavora Vozeza-কে কলার আইডি ও স্প্যাম অ্যাপ করবেন?",
        "ডেমো ফোন: অ্যান্ড্রয়েড ফোনে এখানে “ডিফল্ট অ্যাপ” সেটিংস খুলত।",
      ]);
    app.page.removeAllListeners("dialog");
    app.page.once("dialog", (dialog) => dialog.accept());
    await button(app, "চালু করুন").click();
    await heading(app, "কল সুরক্ষা চালু আছে").waitFor();
    expect(await button(app, "সেটিংস খুলুন").count()).toBe(0);
  });
});

describe("clearing the log", () => {
  it("clears only the calls listed when the user confirmed: one that came at that moment stays", async () => {
    const listed = { number: "923001234567", at: march5, action: "rejected" };
    const app = await open("/", { calls: { status: off, log: [listed] } });
    await button(app, "মুছুন").click();
    // A call is logged as the user confirms; the native side's notice has not reached the page.
    await app.logCall({ number: "01712345678", at: march5 + 60_000, action: "silenced" }, false);
    await button(app, "মুছে ফেলুন").click();
    await expect
      .poll(() => lines(list(app, "যা আটকানো হয়েছে")))
      .toEqual(["01712 345678 | নীরব করা হয়েছে · ৫/৩/২০২৫, ০৯:০৮"]);
    const cleared = (await app.callsSent()).filter((call) => call.method === "clearLog");
    expect(cleared.map((call) => call.argument)).toEqual([{ newest: listed }]);
  });
});

describe("the live log", () => {
  it("on the demo phone rung from its own control: the blocked call shows at once", async () => {
    const app = await open("/?demo");
    app.page.once("dialog", (dialog) => dialog.accept());
    await button(app, "চালু করুন").click();
    await heading(app, "কল সুরক্ষা চালু আছে").waitFor();
    await type(app, "01712*", "Enter");
    const demo = app.page.getByRole("region", { name: "ডেমো ফোন" });
    await demo.getByRole("textbox").fill("01812345678");
    await demo.getByRole("button", { name: "কল আসুক" }).click();
    await demo.getByText("কলটা আটকানো হয়নি, ফোন বাজবে।").waitFor();
    await demo.getByRole("textbox").fill("+880 1712 345678");
    await demo.getByRole("button", { name: "কল আসুক" }).click();
    await demo.getByText("কলটা কেটে দেওয়া হলো।").waitFor();
    await expect
      .poll(() => lines(list(app, "যা আটকানো হয়েছে")))
      .toEqual([expect.stringMatching(/^01712 345678 \| কেটে দেওয়া হয়েছে · /)]);
  });

  it("from the native side's notice, answered with an empty success", async () => {
    const app = await open("/", { calls: { status: { supported: true, enabled: true } } });
    expect(
      await app.logCall({ number: "923001234567", at: march5, action: "silenced" }),
    ).toBeNull();
    await expect
      .poll(() => lines(list(app, "যা আটকানো হয়েছে")))
      .toEqual(["+923001234567 | নীরব করা হয়েছে · ৫/৩/২০২৫, ০৯:০৭"]);
  });
});
