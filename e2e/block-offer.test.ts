// After a check, one tap to block the message's number: the result offers it for a suspicious or
// dangerous message, adds it through the call tab's own path, and says so; the call tab shows it.
import { afterEach, describe, expect, it } from "vitest";
import { App, fraudSms } from "./app";
import { useChromium } from "./chromium";

const browser = useChromium();

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A prize fraud with a number to call back and asking for the PIN, an income offer with a number
// (suspicious), and an ordinary message that holds a number.
const fraud = `${fraudSms.bengali} যোগাযোগ: ০১৭১২-৩৪৫৬৭৮`;
const suspicious = "ঘরে বসে আয় করুন! বিস্তারিত জানতে কল করুন +880 1712 345678 নম্বরে।";
const ordinary = "আমি পৌঁছে গেছি, বাসায় ফিরে 01712345678 নম্বরে ফোন দিও।";

const offer = (app: App) => app.page.getByRole("button", { name: "এই নম্বর ব্লক করুন" });

async function check(app: App, text: string) {
  await app.tab("মেসেজ চেক").click();
  await app.check(text);
}

describe("the block offer of a result", () => {
  it("blocks the number of a dangerous message with one tap, says so, and the call tab lists it first", async () => {
    app = await App.open(browser(), "/", {
      calls: { status: { supported: true, enabled: true }, blocked: ["92*"], mode: "silence" },
    });
    await check(app, fraud);
    expect((await app.resultLines())[0]).toBe("বিপজ্জনক, সাবধান!");
    expect(await app.result.getByText("01712 345678", { exact: true }).isVisible()).toBe(true);
    await offer(app).click();
    // Protection is on: the addition is a blocked number, and says no more.
    const said = app.result.getByText("01712 345678 যোগ হয়েছে", { exact: true });
    await said.waitFor();
    expect(await said.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await offer(app).count()).toBe(0);
    const saved = (await app.callsSent()).filter((call) => call.method === "saveSettings");
    expect(saved.map((call) => call.argument)).toEqual([
      { blocked: ["01712345678", "92*"], mode: "silence" },
    ]);

    await app.tab("কল সুরক্ষা").click();
    const rows = app.page.getByRole("list", { name: "ব্লক করা নম্বর" }).getByRole("listitem");
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual(["01712 345678", "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান"]);

    // The same message again: the number is listed already, and nothing is saved twice.
    await check(app, `${fraud} `);
    await offer(app).click();
    await app.result.getByText("এই নম্বর আগেই তালিকায় আছে।").waitFor();
    expect((await app.callsSent()).filter((call) => call.method === "saveSettings")).toHaveLength(
      1,
    );
  });

  it("in a plain browser, for a suspicious message, keeps the number across a reload, as the call tab's own addition is kept", async () => {
    app = await App.open(browser());
    await check(app, suspicious);
    expect((await app.resultLines())[0]).toBe("সন্দেহজনক");
    await offer(app).click();
    // A browser lists the number, but only the Android app stops its calls, and the answer says so.
    await app.result
      .getByText("01712 345678 যোগ হয়েছে, তবে কল আটকায় শুধু Kavora Vozeza-র অ্যান্ড্রয়েড অ্যাপ।")
      .waitFor();
    expect(await app.result.getByRole("button", { name: "কল সুরক্ষা চালু করুন" }).count()).toBe(0);
    await app.page.reload();
    await app.openCalls();
    await expect
      .poll(() =>
        app?.page.getByRole("list", { name: "ব্লক করা নম্বর" }).getByRole("listitem").allInnerTexts(),
      )
      .toEqual(["01712 345678"]);
  });

  it("with protection off, says that calls are not stopped yet, and switches it on right there", async () => {
    app = await App.open(browser(), "/?demo");
    await check(app, fraud);
    await offer(app).click();
    await app.result
      .getByText("01712 345678 যোগ হয়েছে, তবে কল সুরক্ষা চালু করলে তবেই এই নম্বরের কল আটকাবে।")
      .waitFor();
    // The demo phone asks in place of Android; the user says yes.
    app.page.once("dialog", (dialog) => dialog.accept());
    await app.result.getByRole("button", { name: "কল সুরক্ষা চালু করুন" }).click();
    await app.result.getByText("কল সুরক্ষা চালু হয়েছে", { exact: true }).waitFor();
    expect(await app.result.getByText("01712 345678 যোগ হয়েছে", { exact: true }).count()).toBe(1);
    await app.tab("কল সুরক্ষা").click();
    await app.page.getByRole("heading", { name: "কল সুরক্ষা চালু আছে" }).waitFor();
    type Demo = { vozezaDemo: { ring(number: string): string } };
    const rung = await app.page.evaluate(() =>
      (globalThis as unknown as Demo).vozezaDemo.ring("+8801712345678"),
    );
    expect(rung).toBe("rejected");
  });

  it("blocks the number the message came from, typed in Bengali digits, and takes it back on request", async () => {
    app = await App.open(browser(), "/", {
      calls: { status: { supported: true, enabled: true }, blocked: ["92*"] },
    });
    // The SMS holds no number of its own.
    await check(app, fraudSms.bengali);
    expect(await offer(app).count()).toBe(0);
    const sender = app.result.getByRole("textbox", {
      name: "মেসেজটা যে নম্বর থেকে এসেছে, সেটাও ব্লক করতে পারেন",
    });
    await sender.fill("০১৮১২-৩৪৫৬৭৮");
    await app.result.getByRole("button", { name: "ব্লক করুন", exact: true }).click();
    // The sender's own answer, beside the result's other live lines.
    const said = sender.locator("xpath=ancestor::form").getByRole("status");
    await expect.poll(() => said.textContent()).toBe("01812 345678 যোগ হয়েছে");
    expect(await sender.inputValue()).toBe("");
    await app.result.getByRole("button", { name: "01812 345678 সরিয়ে দিন" }).click();
    await expect.poll(() => said.textContent()).toBe("01812 345678 সরানো হয়েছে");
    const saved = (await app.callsSent()).filter((call) => call.method === "saveSettings");
    expect(saved.map((call) => call.argument)).toEqual([
      { blocked: ["01812345678", "92*"], mode: "reject" },
      { blocked: ["92*"], mode: "reject" },
    ]);
  });

  it("is not made for a message found safe, though it holds a number", async () => {
    app = await App.open(browser());
    await check(app, ordinary);
    expect((await app.resultLines())[0]).toBe("সন্দেহজনক কিছু পাওয়া যায়নি");
    expect(await offer(app).count()).toBe(0);
  });

  it("says so when the save fails, and keeps its button", async () => {
    // No call-screening side at all: every call on its channel fails.
    app = await App.open(browser(), "/", {});
    await check(app, fraud);
    await offer(app).click();
    await app.result.getByText("পরিবর্তনটা সেভ হয়নি। আবার চেষ্টা করুন।").waitFor();
    expect(await offer(app).count()).toBe(1);
  });
});
