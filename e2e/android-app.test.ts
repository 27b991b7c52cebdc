// The app as the Android app hosts it, its native side played by the Java core itself: the block list
// and the log in the core's files, calls screened by the core's decision, shares held by its inbox.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { callsIn, chromeNeeded } from "../scripts/webview-gate";
import { App, fraudSms } from "./app";
import { useChromium } from "./chromium";
import { JavaHost, launchedFromHistory, type RoleAnswer } from "./java-host";
import { asRead, blockField, listRows, messageHeading, namedButton, namedHeading } from "./screen";

const browser = useChromium();

const opened: App[] = [];
const hosts: JavaHost[] = [];

afterEach(async () => {
  for (const app of opened.splice(0)) await app.close();
  for (const host of hosts.splice(0)) {
    await host.stop();
    host.dispose();
  }
});

function host(role: RoleAnswer = "grant", stateDir?: string): JavaHost {
  const started = JavaHost.start(role, stateDir);
  hosts.push(started);
  return started;
}

async function open(on: JavaHost): Promise<App> {
  const app = await App.open(browser(), "/", undefined, (page) => on.attach(page));
  opened.push(app);
  return app;
}

const button = (app: App, name: string) => namedButton(app.page, name);
const field = (app: App) => blockField(app.page);
const rows = (app: App, name: "ব্লক করা নম্বর" | "যা আটকানো হয়েছে") => listRows(app.page, name);
const heading = (app: App, name: string) => namedHeading(app.page, name);
const refusal =
  "অনুমতি পাওয়া যায়নি। ফোনের সেটিংসে “ডিফল্ট অ্যাপ” থেকে এই অ্যাপকে কলার আইডি ও স্প্যাম অ্যাপ হিসেবে বেছে নিন।";

async function add(app: App, number: string) {
  await field(app).fill(number);
  await button(app, "যোগ করুন").click();
}

describe("call protection on the Java core", () => {
  it("switches on, blocks a country, silences its call, logs it in entry digits, and keeps it all across a restart", async () => {
    const phone = host("grant");
    let app = await open(phone);
    await app.openCalls();
    await heading(app, "কল সুরক্ষা এখনো বন্ধ").waitFor();
    // Before the role is held, no call is touched.
    expect(await phone.ring("tel:+923001234567")).toBe("allowed");

    await button(app, "চালু করুন").click();
    await heading(app, "কল সুরক্ষা চালু আছে").waitFor();
    await add(app, "+92*");
    await button(app, "নীরব করুন").click();
    await expect
      .poll(() => rows(app, "ব্লক করা নম্বর").allInnerTexts())
      .toEqual([expect.stringContaining("92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান")]);

    await expect.poll(() => phone.ring("tel:+923001234567")).toBe("silenced");
    expect(await phone.ring("tel:+8801712345678")).toBe("allowed");
    expect(await phone.ring(null)).toBe("allowed");
    await app.leaveAndReturn();
    const logged = rows(app, "যা আটকানো হয়েছে");
    await expect.poll(() => logged.count()).toBe(1);
    // The caller's number comes back in the digits of an entry, so it is shown with one plus sign.
    expect(await logged.first().innerText()).toMatch(/^\+923001234567\n+নীরব করা হয়েছে · /);

    // Android ends the app; the next start finds the list, the mode and the log in the core's files.
    await app.close();
    opened.splice(0);
    await phone.stop();
    hosts.splice(0);
    const restarted = host("grant", phone.stateDir);
    app = await open(restarted);
    await app.openCalls();
    await expect.poll(() => rows(app, "ব্লক করা নম্বর").count()).toBe(1);
    expect(await button(app, "নীরব করুন").getAttribute("aria-pressed")).toBe("true");
    await expect.poll(() => rows(app, "যা আটকানো হয়েছে").count()).toBe(1);
    // As Telecom encodes a number with spaces into its handle.
    expect(await restarted.ring("tel:%2B92%20300%207654321")).toBe("silenced");
  });

  it("silences every unknown caller once chosen, while a listed number is still rejected and logged", async () => {
    const phone = host("grant");
    const app = await open(phone);
    await app.openCalls();
    await button(app, "চালু করুন").click();
    await heading(app, "কল সুরক্ষা চালু আছে").waitFor();
    await add(app, "+92*");
    const choice = app.page.getByRole("switch", { name: "অচেনা সব নম্বরের কল নীরব করুন" });
    expect(await choice.getAttribute("aria-checked")).toBe("false");
    expect(await phone.ring("tel:+8801812345678")).toBe("allowed");
    await choice.click();
    await expect
      .poll(() => phone.call("kavora.vozeza/calls", "getSettings"))
      .toEqual({ blocked: ["92*"], mode: "reject", silenceUnknown: true });
    expect(await phone.ring("tel:+8801812345678")).toBe("silenced");
    expect(await phone.ring(null)).toBe("silenced");
    expect(await phone.ring("tel:+923001234567")).toBe("rejected");
    // Only the listed number is logged as blocked.
    await expect
      .poll(() => rows(app, "যা আটকানো হয়েছে").allInnerTexts())
      .toEqual([expect.stringMatching(/^\+923001234567\n+কেটে দেওয়া হয়েছে · /)]);
    const saved = JSON.parse(readFileSync(join(phone.stateDir, "settings.json"), "utf8"));
    expect(saved).toEqual({ blocked: ["92*"], mode: "reject", silenceUnknown: true });
    await choice.click();
    await expect.poll(() => phone.ring("tel:+8801812345678")).toBe("allowed");
  });

  it("says so when the role request comes back refused, opens Android's settings, and is on once the role is given there", async () => {
    const phone = host("deny");
    const app = await open(phone);
    await app.openCalls();
    await button(app, "চালু করুন").click();
    // Refused at once, as after "Don't ask again": the card says so and offers the settings.
    await app.page.locator(".calls__status").getByText(refusal, { exact: true }).waitFor();
    expect(await heading(app, "কল সুরক্ষা এখনো বন্ধ").isVisible()).toBe(true);
    expect(await phone.roleSettingsOpened()).toBe(0);
    await button(app, "সেটিংস খুলুন").click();
    await expect.poll(() => phone.roleSettingsOpened()).toBe(1);

    // The user picks the app as the caller-ID and spam app there, and comes back.
    await phone.role({ held: true });
    await app.leaveAndReturn();
    await heading(app, "কল সুরক্ষা চালু আছে").waitFor();
    expect(await button(app, "সেটিংস খুলুন").count()).toBe(0);
  });

  it("lists a call screened while the call tab is on screen at once, as the core tells the page", async () => {
    const phone = host("grant");
    const app = await open(phone);
    await app.openCalls();
    await button(app, "চালু করুন").click();
    await heading(app, "কল সুরক্ষা চালু আছে").waitFor();
    await add(app, "01712345678");
    await expect
      .poll(() => phone.call("kavora.vozeza/calls", "getSettings"))
      .toEqual({ blocked: ["01712345678"], mode: "reject" });
    expect(await rows(app, "যা আটকানো হয়েছে").count()).toBe(0);

    // A handle with an extension: its digits are not the caller's.
    expect(await phone.ring("tel:+880 1712-345678;ext=5")).toBe("rejected");
    // No return to the app: the core's "logChanged" makes the tab load again.
    await expect
      .poll(() => rows(app, "যা আটকানো হয়েছে").allInnerTexts())
      .toEqual([expect.stringMatching(/^01712 345678\n+কেটে দেওয়া হয়েছে · /)]);
    expect(phone.inbound).toEqual(["kavora.vozeza/calls logChanged"]);
  });

  it("goes on working when Android never answers the role request", async () => {
    const phone = host("never");
    const app = await open(phone);
    await app.openCalls();
    await button(app, "চালু করুন").click();
    await add(app, "01712345678");
    // The save reaches the core at once, beside the lost request.
    await expect
      .poll(() => phone.call("kavora.vozeza/calls", "getSettings"))
      .toEqual({ blocked: ["01712345678"], mode: "reject" });
    // And a return to the app loads again: a list changed on the native side shows.
    await phone.call("kavora.vozeza/calls", "saveSettings", { blocked: ["92*"], mode: "silence" });
    await app.leaveAndReturn();
    await expect
      .poll(() => rows(app, "ব্লক করা নম্বর").allInnerTexts())
      .toEqual([expect.stringContaining("92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান")]);
    await heading(app, "কল সুরক্ষা এখনো বন্ধ").waitFor();
  });
});

describe("the app's screen around the page, on the Java core", () => {
  it("loads the page again when its renderer dies, with the block list kept, and takes shares there", async () => {
    const phone = host("grant");
    const app = await open(phone);
    await app.openCalls();
    await button(app, "চালু করুন").click();
    await heading(app, "কল সুরক্ষা চালু আছে").waitFor();
    await add(app, "+92*");
    await expect.poll(() => rows(app, "ব্লক করা নম্বর").count()).toBe(1);

    await phone.restartRenderer(app.page);
    await messageHeading(app.page).waitFor();
    // The new page asks for its shares afresh, and is answered.
    await phone.answered("kavora.vozeza/share", "takeSharedText", 2);
    await app.openCalls();
    await expect
      .poll(() => rows(app, "ব্লক করা নম্বর").allInnerTexts())
      .toEqual([expect.stringContaining("92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান")]);
    await heading(app, "কল সুরক্ষা চালু আছে").waitFor();
    expect(await phone.ring("tel:+923001234567")).toBe("rejected");
    // The logged call is announced to the new page, not lost with the old one.
    await expect.poll(() => phone.inbound).toContain("kavora.vozeza/calls logChanged");
    await phone.share(fraudSms.english);
    await app.result.waitFor();
    expect(await app.input.inputValue()).toBe(fraudSms.english);
  });

  it("checks nothing when reopened from Recents with the intent of an old share", async () => {
    const sent = { action: "android.intent.action.SEND", text: fraudSms.bengali };
    const phone = host();
    expect(await phone.launch(sent)).toBe(fraudSms.bengali);
    let app = await open(phone);
    await app.result.waitFor();

    // Android ends the app; reopened from Recents, it is handed the same intent, marked as such.
    await app.close();
    opened.splice(0);
    await phone.stop();
    hosts.splice(0);
    const reopened = host("grant", phone.stateDir);
    expect(await reopened.launch({ ...sent, flags: launchedFromHistory })).toBeNull();
    app = await open(reopened);
    await reopened.answered("kavora.vozeza/share", "takeSharedText");
    await app.page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await app.input.inputValue()).toBe("");
    expect(await app.tips.isVisible()).toBe(true);
    // A screen restored from its saved state carries no share either.
    expect(await reopened.launch({ ...sent, recreated: true })).toBeNull();
  });
});

describe("what the message check shows, kept by the Java core", () => {
  const main = { action: "android.intent.action.MAIN" };

  // Checked, then edited; the core has heard of the edit.
  async function checkedAndEdited(app: App, phone: JavaHost) {
    await app.check(fraudSms.bengali);
    await app.input.fill(`${fraudSms.bengali} আর কিছু`);
    await expect.poll(() => phone.savedScreen()).toContain("আর কিছু");
  }

  async function showsItAgain(app: App) {
    await app.result.waitFor();
    expect(await app.input.inputValue()).toBe(`${fraudSms.bengali} আর কিছু`);
    expect((await app.resultLines())[0]).toBe("বিপজ্জনক, সাবধান!");
  }

  it("comes back to a screen Android recreates, also in a new process, and not to one started afresh", async () => {
    const phone = host();
    let app = await open(phone);
    await checkedAndEdited(app, phone);
    // Android restarts the screen for a change it does not hand over: the same process.
    expect(await phone.launch({ ...main, recreated: true })).toBeNull();
    await app.page.reload();
    await showsItAgain(app);

    // Android ends the process in the background, and recreates the screen from its saved state.
    const saved = await phone.savedScreen();
    await app.close();
    opened.splice(0);
    await phone.stop();
    hosts.splice(0);
    const later = host("grant", phone.stateDir);
    await later.launch({ ...main, recreated: true, saved });
    app = await open(later);
    await showsItAgain(app);

    // The user backs out and opens the app again: a new screen starts empty.
    await later.launch(main);
    await app.page.reload();
    await later.answered("kavora.vozeza/screen", "takeKept", 2);
    await app.page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await app.input.inputValue()).toBe("");
    expect(await app.tips.isVisible()).toBe(true);
  });

  it("comes back to the page rebuilt on return after its renderer died in the background", async () => {
    const phone = host();
    const app = await open(phone);
    await checkedAndEdited(app, phone);
    expect(await phone.foreground(false)).toBe(false);
    expect(await phone.rendererGone()).toEqual({ build: false, problem: null });
    // Back in the foreground, the screen builds the page again.
    expect(await phone.foreground(true)).toBe(true);
    await app.page.reload();
    await showsItAgain(app);
  });
});

describe("share intake on the Java core", () => {
  it("checks a share that launched the app once the app asks for it", async () => {
    const phone = host();
    await phone.share(fraudSms.bengali);
    const app = await open(phone);
    await app.result.waitFor();
    expect(await app.input.inputValue()).toBe(fraudSms.bengali);
    expect((await app.resultLines())[0]).toBe("বিপজ্জনক, সাবধান!");
  });

  it("checks text selected in another app, and takes nothing from an intent of another kind", async () => {
    const phone = host();
    const app = await open(phone);
    await phone.share({ action: "android.intent.action.MAIN", text: fraudSms.english });
    // A share would have reached the page before this answer: the page's messages keep their order.
    expect(await app.input.inputValue()).toBe("");
    expect(await app.tips.isVisible()).toBe(true);
    await phone.share({
      action: "android.intent.action.PROCESS_TEXT",
      text: "not this",
      processText: fraudSms.bengali,
    });
    await app.result.waitFor();
    expect(await app.input.inputValue()).toBe(fraudSms.bengali);
    expect((await app.resultLines())[0]).toBe("বিপজ্জনক, সাবধান!");
  });

  it("checks a share that was on its way when the page reloaded itself, in the reloaded page", async () => {
    const phone = host();
    const app = await open(phone);
    await phone.answered("kavora.vozeza/share", "takeSharedText");
    // The page is going (its own reload): the "shared" call reaches nothing, and nothing answers it.
    phone.losePageMessages(true);
    await phone.share(fraudSms.english);
    phone.losePageMessages(false);
    await app.page.reload();
    await app.result.waitFor();
    expect(await app.input.inputValue()).toBe(fraudSms.english);
    // It came as the answer to the reloaded page's own question, held until then.
    expect(phone.inbound).toEqual([]);
  });

  it("checks a share into the running app at once, also from the call tab", async () => {
    const phone = host();
    const app = await open(phone);
    await app.openCalls();
    await phone.share(fraudSms.english);
    await app.result.waitFor();
    expect(await app.tab("মেসেজ চেক").getAttribute("aria-selected")).toBe("true");
    expect(await app.input.inputValue()).toBe(fraudSms.english);
    expect((await app.resultLines())[0]).toBe("বিপজ্জনক, সাবধান!");
  });
});

describe("shared files and shares without text, on the Java core", () => {
  const send = "android.intent.action.SEND";
  // The line under the check button that says why there was nothing to check.
  const said = (app: App) => app.page.locator(".checker__notice").filter({ hasText: /\S/ });

  it("checks a shared text file, and says so for a file that is not text, keeping what is shown", async () => {
    const phone = host();
    const app = await open(phone);
    await phone.share({ action: send, file: { type: "text/plain", text: fraudSms.bengali } });
    await app.result.waitFor();
    expect(await app.input.inputValue()).toBe(fraudSms.bengali);

    await app.openCalls();
    await phone.share({ action: send, file: { type: "image/jpeg", bytes: [0xff, 0xd8, 0xff] } });
    await said(app).waitFor();
    expect(asRead(await said(app).innerText())).toBe(
      "ফাইলটায় সাধারণ লেখা নেই, তাই চেক করা যায়নি। মেসেজটা কপি করে এখানে পেস্ট করুন।",
    );
    expect(await app.tab("মেসেজ চেক").getAttribute("aria-selected")).toBe("true");
    expect(await app.input.inputValue()).toBe(fraudSms.bengali);
    expect((await app.resultLines())[0]).toBe("বিপজ্জনক, সাবধান!");
  });

  it("says so when the share that launched the app holds no text", async () => {
    const phone = host();
    expect(await phone.launch({ action: send })).toBeNull();
    const app = await open(phone);
    await said(app).waitFor();
    expect(asRead(await said(app).innerText())).toBe(
      "শেয়ার করা জিনিসটায় কোনো লেখা নেই। মেসেজটা কপি করে এখানে পেস্ট করুন।",
    );
    expect(await app.tips.isVisible()).toBe(true);
    expect(phone.inbound).toEqual(["kavora.vozeza/share sharedNoText"]);
  });
});

describe("paste on the Java core", () => {
  it("reads the clipboard through the native side; a paste while the app is not in the foreground changes nothing", async () => {
    const phone = host();
    const app = await open(phone);
    await app.copyToClipboard("the browser's own clipboard");
    await phone.clipboard(fraudSms.english);
    // Android has paused the app by the time the call arrives: the core reads nothing.
    await phone.foreground(false);
    await app.pasteButton.click();
    await phone.answered("kavora.vozeza/clipboard", "readText");
    await app.page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await app.input.inputValue()).toBe("");
    expect(await app.tips.isVisible()).toBe(true);
    await expect(phone.call("kavora.vozeza/clipboard", "readText")).rejects.toThrow(
      /"unavailable"/,
    );

    // An empty clipboard is said, not checked.
    await phone.foreground(true);
    await phone.clipboard(null);
    await app.pasteButton.click();
    await app.page
      .getByRole("status")
      .getByText("পেস্ট করার মতো কোনো লেখা পাওয়া যায়নি।", { exact: false })
      .waitFor();
    expect(await app.tips.isVisible()).toBe(true);

    await phone.clipboard(fraudSms.english);
    await app.pasteButton.click();
    await app.result.waitFor();
    expect(await app.input.inputValue()).toBe(fraudSms.english);
    expect((await app.resultLines())[0]).toBe("বিপজ্জনক, সাবধান!");
  });
});

describe("next steps from a result, on the Java core", () => {
  // The reference fraud, with a number to call back.
  const fraud = `${fraudSms.bengali} যোগাযোগ: ০১৭১২-৩৪৫৬৭৮`;

  it("opens the dialer with a helpline of the advice, and the page stays as it is", async () => {
    const phone = host();
    const app = await open(phone);
    await app.check(fraud);
    const before = app.page.url();
    await app.page.getByRole("link", { name: "বিকাশ ১৬২৪৭" }).click();
    await expect
      .poll(() => phone.navigations)
      .toEqual([{ url: "tel:16247", load: false, dial: "16247" }]);
    expect(app.page.url()).toBe(before);
    expect((await app.resultLines())[0]).toBe("বিপজ্জনক, সাবধান!");
    // An address elsewhere, and a code for the dialer to run, go nowhere.
    expect(await phone.navigate("https://bkash-verify.top/")).toMatchObject({
      load: false,
      dial: null,
    });
    expect(await phone.navigate("tel:*2767*3855%23")).toMatchObject({ load: false, dial: null });
  });

  it("blocks the message's number in the core's settings file, and the core rejects its call", async () => {
    const phone = host();
    await phone.role({ held: true });
    const app = await open(phone);
    await app.check(fraud);
    await app.page.getByRole("button", { name: "এই নম্বর ব্লক করুন" }).click();
    await app.result.getByText("01712 345678 যোগ হয়েছে", { exact: true }).waitFor();
    const saved = JSON.parse(readFileSync(join(phone.stateDir, "settings.json"), "utf8"));
    expect(saved).toEqual({ blocked: ["01712345678"], mode: "reject" });

    expect(await phone.ring("tel:+8801712345678")).toBe("rejected");
    await app.openCalls();
    await expect.poll(() => rows(app, "ব্লক করা নম্বর").allInnerTexts()).toEqual(["01712 345678"]);
    await expect
      .poll(() => rows(app, "যা আটকানো হয়েছে").allInnerTexts())
      .toEqual([expect.stringMatching(/^01712 345678\n+কেটে দেওয়া হয়েছে · /)]);
  });
});

describe("the WebView the built page needs", () => {
  const dist = fileURLToPath(new URL("../dist/assets", import.meta.url));
  const gate = (
    JSON.parse(readFileSync(new URL("../contracts/webview.json", import.meta.url), "utf8")) as {
      chromeMajor: number;
    }
  ).chromeMajor;

  // Below the gate the app shows its update message and loads nothing; at the gate every script of
  // the build must parse and find what it calls.
  it("is no newer than the app's gate, for the syntax and the calls of every script", () => {
    const scripts = readdirSync(dist).filter((name) => name.endsWith(".js"));
    expect(scripts.length).toBeGreaterThan(1);
    const needs = scripts.map((name) => {
      const code = readFileSync(join(dist, name), "utf8");
      return { name, ...chromeNeeded(code), calls: callsIn(code).map((call) => call.name) };
    });
    expect(needs.filter(({ chrome }) => chrome > gate)).toEqual([]);
    // The scan sees the page's own calls: its channels read every map with Object.hasOwn.
    expect(needs.flatMap(({ calls }) => calls)).toContain("Object.hasOwn");
  });
});
