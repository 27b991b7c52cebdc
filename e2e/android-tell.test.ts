// Inside the Android app, on its Java core: "শুনুন" has the phone's text-to-speech engine read the
// verdict, the first reason and the advice in its Bengali voice, a line an utterance; where the phone
// has no Bengali voice the page says so and offers the engine's install of one; "পরিবারকে জানান"
// opens Android's share sheet over the warning.
import { afterEach, describe, expect, it } from "vitest";
import { App, fraudSms } from "./app";
import { useChromium } from "./chromium";
import { JavaHost } from "./java-host";
import { asRead, namedButton } from "./screen";

const browser = useChromium();

/**
 * Held at module level so that the cleanup can reach them even when a test fails halfway. The
 * tests use the non-optional pair that openChecked returns, which shadows these two names.
 */
let app: App | undefined;
let phone: JavaHost | undefined;

afterEach(async () => {
  // The page is closed before the host it is attached to is stopped. The optional calls cover a
  // test that failed before one of the two was set.
  await app?.close();
  app = undefined;
  await phone?.stop();
  phone?.dispose();
  phone = undefined;
});

/**
 * Starts a host, opens the page attached to it and runs a check on the text, so each test begins
 * with a result on screen.
 */
async function openChecked(text: string): Promise<{ app: App; phone: JavaHost }> {
  const host = JavaHost.start("grant");
  // Stored before the page opens: if opening or checking throws, afterEach still finds the host
  // and stops it.
  phone = host;
  app = await App.open(browser(), "/", undefined, (page) => host.attach(page));
  await app.check(text);
  return { app, phone: host };
}

describe("শুনুন inside the Android app", () => {
  it("reads the verdict, the first reason and the advice in the engine's Bengali voice, and stops on a tap", async () => {
    const { app, phone } = await openChecked(fraudSms.bengali);
    // Three voices, one fit: the first is not Bengali and the second needs the network, so the
    // reading has to pick bn-bd-x-local although it comes last.
    await phone.voices([
      { name: "en-us-x-standard", language: "en", country: "US" },
      { name: "bn-in-x-network", language: "bn", country: "IN", network: true },
      { name: "bn-bd-x-local", language: "bn", country: "BD" },
    ]);
    await namedButton(app.page, "শুনুন").tap();
    await namedButton(app.page, "থামান").waitFor();
    // Read once, without polling, so the wait for the stop button has to come first.
    const { readings } = await phone.spoken();
    // One reading of seven utterances: the verdict, the first reason, the heading of the advice
    // and its four lines, each on its own.
    expect(readings).toEqual([
      {
        voice: "bn-bd-x-local",
        utterances: [
          "বিপজ্জনক, সাবধান! এটা প্রতারণা হওয়ার সম্ভাবনা বেশি।",
          "প্রথম কারণ: পিন, ওটিপি বা পাসওয়ার্ড চাওয়া হচ্ছে। বিকাশ, নগদ, ব্যাংক বা কোনো সেবা কখনো ফোন বা মেসেজে আপনার পিন, ওটিপি বা পাসওয়ার্ড চায় না। যে চাইছে সে প্রতারক। এটা কাউকে দেবেন না, কোনো ফর্মেও লিখবেন না।",
          "এখন কী করবেন:",
          "লিংকে ক্লিক করবেন না, কোনো তথ্য দেবেন না।",
          "পিন বা ওটিপি কাউকে বলবেন না।",
          "ভুলে দিয়ে ফেললে এখনই বিকাশ ১৬২৪৭ বা নগদ ১৬১৬৭-এ ফোন করুন।",
          "মেসেজটা ডিলিট করুন, নম্বরটা ব্লক করুন।",
        ],
      },
    ]);
    await namedButton(app.page, "থামান").tap();
    await namedButton(app.page, "শুনুন").waitFor();
    expect((await phone.spoken()).stops).toBe(1);
    // Read again, to its end.
    await namedButton(app.page, "শুনুন").tap();
    await namedButton(app.page, "থামান").waitFor();
    // Nobody taps stop this time: the end of the reading alone has to bring the listen button
    // back.
    await phone.spokenToTheEnd();
    await namedButton(app.page, "শুনুন").waitFor();
  });

  it("says so where the phone has no Bengali voice on it, and opens the engine's install of one", async () => {
    const { app, phone } = await openChecked(fraudSms.english);
    // The Bengali voice is listed but not installed, which has to count as having none.
    await phone.voices([
      { name: "en-us-x-standard", language: "en", country: "US" },
      { name: "bn-bd-x-local", language: "bn", country: "BD", installed: false },
    ]);
    await namedButton(app.page, "শুনুন").tap();
    const line = app.page.locator(".tell__said");
    await expect
      .poll(async () => asRead(await line.innerText()))
      .toBe("এই ফোনে বাংলায় পড়ে শোনানোর ভয়েস নেই।");
    await namedButton(app.page, "বাংলা ভয়েস নামান").tap();
    await expect.poll(async () => (await phone.spoken()).installs).toBe(1);
    // The installed English voice is no fallback: nothing was read at all.
    expect((await phone.spoken()).readings).toEqual([]);
  });

  it("says so where the phone has no engine at all", async () => {
    const { app, phone } = await openChecked(fraudSms.english);
    // Null stands for no engine, unlike a list without a usable voice, so the page gives another
    // message.
    await phone.voices(null);
    await namedButton(app.page, "শুনুন").tap();
    await app.page.getByText("এই ফোনে পড়ে শোনানোর ব্যবস্থা নেই।").waitFor();
    // count() does not wait, so it runs only after the message is up. With no engine there is no
    // voice install to offer.
    expect(await app.page.getByRole("button", { name: "বাংলা ভয়েস নামান" }).count()).toBe(0);
  });
});

describe("পরিবারকে জানান inside the Android app", () => {
  it("opens Android's share sheet over the warning, and says so where no app takes it", async () => {
    const { app, phone } = await openChecked(fraudSms.bengali);
    await namedButton(app.page, "পরিবারকে জানান").tap();
    await expect.poll(async () => (await phone.shareSheet()).length).toBe(1);
    const [sent] = await phone.shareSheet();
    // Four lines: verdict, reason, advice joined into one line, and the quoted message, here in
    // full.
    expect(sent?.title).toBe("পরিবারকে জানান");
    expect(sent?.text.split("\n")).toEqual([
      "Kavora Vozeza দিয়ে একটা মেসেজ চেক করলাম: বিপজ্জনক, সাবধান! এটা প্রতারণা হওয়ার সম্ভাবনা বেশি।",
      "কারণ: পিন, ওটিপি বা পাসওয়ার্ড চাওয়া হচ্ছে।",
      "কী করবেন: লিংকে ক্লিক করবেন না, কোনো তথ্য দেবেন না। পিন বা ওটিপি কাউকে বলবেন না। ভুলে দিয়ে ফেললে এখনই বিকাশ ১৬২৪৭ বা নগদ ১৬১৬৭-এ ফোন করুন। মেসেজটা ডিলিট করুন, নম্বরটা ব্লক করুন।",
      `মেসেজটা শুরু হয়েছিল এভাবে: “${fraudSms.bengali}”`,
    ]);
    // A sheet that opened leaves the notice empty, so the text awaited below can only come from
    // the second tap.
    expect(await app.page.locator(".tell__said").innerText()).toBe("");

    // With false, the host plays a phone where no app takes the share; without an argument the
    // same method returns the sheets opened.
    await phone.shareSheet(false);
    await namedButton(app.page, "পরিবারকে জানান").tap();
    await app.page.getByText("এখান থেকে পাঠানো গেল না।", { exact: false }).waitFor();
  });
});
