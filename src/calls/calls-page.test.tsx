/** @jsxImportSource preact */
// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../platform/fake-platform";
import { callIcons } from "./call-icons";
import { CallLogEntry, CallSettings, CallStatus } from "./call-vozeza";
import { _beforeRequestText } from "./calls-views";
import { _undoFor } from "./shared-words";
import { FakeCallVozeza, renderPage, settle } from "./test-calls";

// Checks the calls page from the outside: each test seeds a fake backend, draws the page, acts on
// it through labels and roles as a user would, and compares what is shown, what the live region
// says and which backend calls were made. The first load makes three calls, status, settings and
// log, so later tests cut those off with slice(3) to see only what their own action caused. After
// every action the test waits with settle() before it reads the page, unless it checks what shows
// at once. Tests on overlapping calls set the fake to hold its answers and release them one by
// one.
afterEach(cleanup);

/**
 * The texts are written out here instead of being imported, so a change of wording on the page has
 * to be made here as well. The request text and the undo time are the exceptions: those come from
 * the page's own modules.
 */
const hint = "পুরো দেশের নম্বর আটকাতে লিখুন +92*";
const refused = "নম্বরটা ঠিক মনে হচ্ছে না। যেমন: 01712345678 বা +923001234567";
const duplicate = "এই নম্বর আগেই তালিকায় আছে।";
const noNumbers = "এখনো কোনো নম্বর ব্লক করা নেই।";
const noCalls = "এখনো কোনো কল আটকানো হয়নি।";
const notSaved = "পরিবর্তনটা সেভ হয়নি। আবার চেষ্টা করুন।";
const roleRefused =
  "অনুমতি পাওয়া যায়নি। ফোনের সেটিংসে “ডিফল্ট অ্যাপ” থেকে এই অ্যাপকে কলার আইডি ও স্প্যাম অ্যাপ হিসেবে বেছে নিন।";

const field = () => screen.getByRole("textbox", { name: "ব্লক করা নম্বর" }) as HTMLInputElement;
/**
 * Throws when no button or more than one has this name, so it also proves there is exactly one.
 * Where two rows offer the same undo, a test has to take them from getAllByRole by index.
 */
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Gives null for an absent button, which is what the checks for absence need. A name given as a
 * string has to match in full, so the short name on the status card does not also find the longer
 * one beside an addition.
 */
const queryButton = (name: string) => screen.queryByRole("button", { name });
const mode = (name: "কেটে দিন" | "নীরব করুন") => button(name).getAttribute("aria-pressed");
/**
 * The text of a row is all its parts run together with no space between, so a removed row reads as
 * its message followed directly by the undo button's label. It throws for a list with no rows;
 * tests of an empty list look for the sentence shown in its place.
 */
const rows = (list: "ব্লক করা নম্বর" | "যা আটকানো হয়েছে") =>
  within(screen.getByRole("list", { name: list }))
    .getAllByRole("listitem")
    .map((row) => row.textContent);
/**
 * The pattern wants the remove wording at the end of the name, so undo buttons are left out. An
 * index into the result therefore counts only the entries still listed, not the rows where an undo
 * stands.
 */
const removeButtons = () =>
  within(screen.getByRole("list", { name: "ব্লক করা নম্বর" })).getAllByRole("button", {
    name: / সরিয়ে দিন$/,
  });
/**
 * Takes the first second-level heading of the page, so the status card's title has to come before
 * the headings of the other sections.
 */
const statusTitle = () => screen.getAllByRole("heading", { level: 2 })[0]?.textContent;
/**
 * There must be exactly one live region with the role status on the page: a second one would make
 * this throw in every test that asks what was said.
 */
const said = () => screen.getByRole("status").textContent;
// The line under the number field: the hint, or why the list is not as asked.
const line = () =>
  document.getElementById(field().getAttribute("aria-describedby") ?? "")?.textContent;

/**
 * Seeds the list and the log, with reject as the mode. The status is left as the fake has it,
 * which is supported but not switched on, so a test that needs protection on sets heldStatus
 * itself before drawing the page.
 */
function backend(settings: readonly string[] = [], log: readonly CallLogEntry[] = []) {
  const vozeza = new FakeCallVozeza();
  vozeza.heldSettings = new CallSettings(settings, "reject");
  vozeza.heldLog = log;
  return vozeza;
}

/**
 * Returns once the first load has had time to end, so the three load calls are already recorded.
 * The default backend is built anew for each call, so no two tests share one.
 */
async function shown(vozeza = backend()) {
  const page = renderPage(vozeza);
  await settle();
  return page;
}

/**
 * Takes the same way as a user, typing and then tapping, so the text reaches the page raw. When
 * the fake is holding its answers, the save is still unanswered when this returns.
 */
async function add(text: string) {
  fireEvent.input(field(), { target: { value: text } });
  fireEvent.click(button("যোগ করুন"));
  await settle();
}

/**
 * Months count from zero in Date, so 2 is March, and the row reads ৫/৩/২০২৫, ০৯:০৭. The date is
 * built from local parts, which keeps that text the same in every time zone.
 */
const call = (number: string, action: string) =>
  new CallLogEntry(number, new Date(2025, 2, 5, 9, 7), action);

describe("CallsPage loading", () => {
  it("shows only its title, subtitle and a progress indicator until the first load ends", async () => {
    const vozeza = backend();
    // Has to be set before the page is drawn, since drawing starts the first load and its status
    // call would otherwise be answered straight away.
    vozeza.holding = true;
    renderPage(vozeza);
    expect(screen.getByRole("heading", { name: "অচেনা কল আটকান" })).toBeTruthy();
    expect(screen.getByText("প্রতারণার নম্বর তালিকায় রাখুন, কল বাজার আগেই আটকে যাবে।")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByRole("textbox")).toBeNull();
    // Only the page title is a heading at this point, which shows that no section is drawn early
    // with empty content.
    expect(screen.queryAllByRole("heading")).toHaveLength(1);
    // Status, settings and log, one after the other.
    await settle();
    // Settings are not asked for while status is unanswered, so the fake holds one call here and
    // not three.
    expect(vozeza.heldOperations()).toEqual(["status"]);
    vozeza.answer("status");
    await settle();
    vozeza.answer("settings");
    await settle();
    // Two of the three answers are not enough: the indicator stays until the log is in too, so the
    // page is never shown half loaded.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    vozeza.answer("log");
    await settle();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(statusTitle()).toBe("কল সুরক্ষা এখনো বন্ধ");
  });

  // The second part lists the calls up to and including the one that fails. The load stops at its
  // first failure, so a failing status means settings and log are not asked for at all.
  type FailCase = [failing: "status" | "settings" | "log", calls: string[]];
  const failures: FailCase[] = [
    ["status", ["status"]],
    ["settings", ["status", "settings"]],
    ["log", ["status", "settings", "log"]],
  ];
  it.each(failures)(
    "after a first load whose %s fails: no status, reject, both lists empty, no clear button",
    async (failing, calls) => {
      // The list and the log are seeded so that the empty page means something. When only the log
      // fails, 92* has already been read, yet it must not be shown: a load counts as a whole or
      // not at all.
      const vozeza = backend(["92*"], [call("01712345678", "silenced")]);
      vozeza.failing.add(failing);
      await shown(vozeza);
      expect(vozeza.calls).toEqual(calls);
      expect(statusTitle()).toBe("অবস্থা জানা যায়নি");
      expect(screen.getByText("একটু পরে আবার দেখুন।")).toBeTruthy();
      // With the status unknown the page cannot tell whether switching on is possible, so it
      // offers no button for it.
      expect(queryButton("চালু করুন")).toBeNull();
      expect([mode("কেটে দিন"), mode("নীরব করুন")]).toEqual(["true", "false"]);
      expect(screen.getByText(noNumbers)).toBeTruthy();
      expect(screen.getByText(noCalls)).toBeTruthy();
      expect(queryButton("মুছুন")).toBeNull();
    },
  );

  // The save fails here too, and so does the load that could have put a stored list back. What was
  // added therefore stays on the page, unlike after a failed save whose following load succeeds.
  it("with no backend at all still shows an added number at once, at the top", async () => {
    const vozeza = backend();
    for (const operation of ["status", "settings", "log", "saveSettings"] as const) {
      vozeza.failing.add(operation);
    }
    await shown(vozeza);
    await add("+92*");
    expect(rows("ব্লক করা নম্বর")).toEqual(["92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান"]);
  });

  it("loads again each time the app is visible again, and no longer once it is gone", async () => {
    const vozeza = backend();
    const { platform, unmount } = await shown(vozeza);
    vozeza.heldStatus = new CallStatus(true, true);
    vozeza.heldSettings = new CallSettings(["880*"], "silence");
    await act(() => platform.becomeVisible());
    await settle();
    expect(statusTitle()).toBe("কল সুরক্ষা চালু আছে");
    expect(rows("ব্লক করা নম্বর")).toEqual(["880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ"]);
    expect(mode("নীরব করুন")).toBe("true");
    unmount();
    platform.becomeVisible();
    // Three calls from the first load and three from becoming visible make six. A larger number
    // would mean the page still listened for visibility after it was taken down.
    expect(vozeza.calls).toHaveLength(6);
  });
});

describe("_StatusCard", () => {
  type Case = [status: CallStatus, title: string, text: string, button: boolean];
  // The second row has protection marked as on while the phone does not support it. It expects the
  // same words as the first row, so lack of support outranks the other value.
  const cases: Case[] = [
    [
      new CallStatus(false, false),
      "এই ফোনে কল সুরক্ষা চলবে না",
      "এর জন্য অ্যান্ড্রয়েড ১০ বা নতুন ভার্সন লাগে। মেসেজ চেক কাজ করবে।",
      false,
    ],
    [
      new CallStatus(false, true),
      "এই ফোনে কল সুরক্ষা চলবে না",
      "এর জন্য অ্যান্ড্রয়েড ১০ বা নতুন ভার্সন লাগে। মেসেজ চেক কাজ করবে।",
      false,
    ],
    [new CallStatus(true, true), "কল সুরক্ষা চালু আছে", "তালিকার নম্বরের কল আটকে যাবে।", false],
    [new CallStatus(true, false), "কল সুরক্ষা এখনো বন্ধ", "চালু করতে অ্যান্ড্রয়েড আপনার অনুমতি চাইবে।", true],
  ];
  it.each(cases)("%j: %s", async (status, title, text, hasButton) => {
    const vozeza = backend();
    vozeza.heldStatus = status;
    await shown(vozeza);
    expect(statusTitle()).toBe(title);
    expect(screen.getByText(text)).toBeTruthy();
    expect(queryButton("চালু করুন") !== null).toBe(hasButton);
  });

  it("says in a browser that a browser cannot screen calls, and that the list is kept but not used", async () => {
    const vozeza = backend(["92*"]);
    // The same status as the first case above, where a phone is told it needs a newer Android.
    // Only runsIn differs here, so the page has to look at it as well as at the status to choose
    // its words.
    vozeza.heldStatus = new CallStatus(false, false);
    const platform = { ...fakePlatform(), runsIn: "browser" as const };
    renderPage(vozeza, platform);
    await settle();
    expect(statusTitle()).toBe("এই ব্রাউজারে কল সুরক্ষা চলবে না");
    expect(
      screen.getByText(
        "ব্রাউজার ফোনের কল আটকাতে পারে না, Kavora Vozeza-র অ্যান্ড্রয়েড অ্যাপ পারে। মেসেজ চেক এখানেও কাজ করবে।",
      ),
    ).toBeTruthy();
    expect(screen.getByText("তালিকাটা এই ব্রাউজারে রাখা আছে, তবে এখান থেকে কোনো কল আটকাবে না।")).toBeTruthy();
    // The usual sentence promises that listed numbers will be stopped, which is untrue in a
    // browser, so it has to give way and not merely be joined by the other one.
    expect(screen.queryByText("শুধু আপনার তালিকার নম্বরই আটকাবে।")).toBeNull();
  });

  it("tells before the request what Android will ask", async () => {
    await shown();
    expect(screen.getByText(_beforeRequestText)).toBeTruthy();
  });

  it("switches on: the role request, then a load that shows protection on, said, the focus on it", async () => {
    const vozeza = backend();
    await shown(vozeza);
    // A click fired by a test does not move the focus as a real tap can, so it is set by hand. The
    // button disappears once protection is on, and the focus would be lost with it if the page did
    // not move it to the title.
    button("চালু করুন").focus();
    fireEvent.click(button("চালু করুন"));
    await settle();
    // The page does not assume that a granted request switched protection on. It loads everything
    // again and shows what that status says.
    expect(vozeza.calls.slice(3)).toEqual(["requestRole", "status", "settings", "log"]);
    expect(statusTitle()).toBe("কল সুরক্ষা চালু আছে");
    expect(queryButton("চালু করুন")).toBeNull();
    expect(said()).toBe("কল সুরক্ষা চালু হয়েছে");
    expect(document.activeElement?.textContent).toBe("কল সুরক্ষা চালু আছে");
  });

  it("says a refused request, and offers Android's settings, until protection is on", async () => {
    const vozeza = backend();
    // The request is answered here, but with a refusal. A request that fails as a call is a
    // different path, made with failing and tested further down.
    vozeza.grantsRole = false;
    const { platform } = await shown(vozeza);
    expect(queryButton("সেটিংস খুলুন")).toBeNull();
    fireEvent.click(button("চালু করুন"));
    await settle();
    expect(statusTitle()).toBe("কল সুরক্ষা এখনো বন্ধ");
    expect(said()).toBe(roleRefused);
    // Once in the live region and once as visible text, so the message reaches people who read the
    // screen as well as those who hear it.
    expect(screen.getAllByText(roleRefused)).toHaveLength(2);
    fireEvent.click(button("সেটিংস খুলুন"));
    await settle();
    // The last recorded call is the opening of the settings, so nothing is loaded at that moment.
    // The new status is fetched only when the app becomes visible again.
    expect(vozeza.calls.at(-1)).toBe("openRoleSettings");
    // The role given in Android's settings shows once the app is back.
    vozeza.heldStatus = new CallStatus(true, true);
    await act(() => platform.becomeVisible());
    await settle();
    expect(statusTitle()).toBe("কল সুরক্ষা চালু আছে");
    expect(queryButton("সেটিংস খুলুন")).toBeNull();
  });

  it("does not load again after a failed role request", async () => {
    const vozeza = backend();
    vozeza.failing.add("requestRole");
    await shown(vozeza);
    fireEvent.click(button("চালু করুন"));
    await settle();
    expect(vozeza.calls.slice(3)).toEqual(["requestRole"]);
  });
});

describe("adding and removing numbers", () => {
  it("adds a number at the top, empties the field, and saves the whole list", async () => {
    const vozeza = backend(["92*"]);
    await shown(vozeza);
    // Spaces and dashes are dropped and the country code +880 becomes a leading 0, so this is
    // stored as 01712345678 and shown as 01712 345678.
    await add(" +880 1712-345678 ");
    expect(field().value).toBe("");
    expect(rows("ব্লক করা নম্বর")).toEqual(["01712 345678", "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান"]);
    // One save carries the whole list, newest first, together with the mode. The backend is given
    // complete settings and not a single added entry.
    expect(vozeza.saved.map((s) => [s.blocked, s.mode])).toEqual([
      [["01712345678", "92*"], "reject"],
    ]);
  });

  it("adds on the keyboard's submit action too", async () => {
    const vozeza = backend();
    await shown(vozeza);
    fireEvent.input(field(), { target: { value: "01712345678" } });
    // Submits the form itself, because a key event fired by a test does not set off the browser's
    // own form submission. It also requires the field to sit inside a form.
    fireEvent.submit(field().form as HTMLFormElement);
    await settle();
    expect(rows("ব্লক করা নম্বর")).toEqual(["01712 345678"]);
  });

  type RefusedCase = [typed: string, error: string];
  // Numbers are compared after they are brought to one form. 0088 01712-345678 loses its 0088
  // prefix and its punctuation, and Bengali digits become ASCII ones, so both equal the listed
  // 01712345678. 12345 is not accepted as a number at all.
  const refusals: RefusedCase[] = [
    ["01712345678", duplicate],
    ["0088 01712-345678", duplicate],
    ["12345", refused],
    ["০১৭১২৩৪৫৬৭৮", duplicate],
  ];
  it.each(refusals)(
    "%j shows %j in place of the hint, keeps the text, and saves nothing",
    async (typed, error) => {
      const vozeza = backend(["01712345678"]);
      await shown(vozeza);
      await add(typed);
      expect(line()).toBe(error);
      expect(said()).toBe(error);
      expect(field().value).toBe(typed);
      expect(field().getAttribute("aria-invalid")).toBe("true");
      expect(vozeza.saved).toHaveLength(0);
    },
  );

  it("keeps the error line through typing, a mode change and a load; a good number clears it", async () => {
    const vozeza = backend(["92*", "880*"]);
    const { platform } = await shown(vozeza);
    // The refusal has to outlast three things that redraw the page: new text in the field, a saved
    // mode and a full load. None of them makes the refused entry valid.
    await add("12");
    fireEvent.input(field(), { target: { value: "017" } });
    fireEvent.click(button("নীরব করুন"));
    await act(() => platform.becomeVisible());
    await settle();
    expect(line()).toBe(refused);
    await add("+44*");
    // Compared with the refusal and not with the hint, since protection is off here: after a good
    // addition the line says that calls are not stopped yet.
    expect(line()).not.toBe(refused);
    expect(field().value).toBe("");
    expect(rows("ব্লক করা নম্বর")[0]).toBe("44… (এই দিয়ে শুরু সব নম্বর), যুক্তরাজ্য");
  });

  it("takes a stale error line away once the list changes: the listed number removed", async () => {
    await shown(backend(["01712345678", "92*"]));
    // The +880 form is the same number as the listed 01712345678, hence the duplicate. Once that
    // entry is removed the message is no longer true, so the hint has to return without any new
    // typing.
    await add("+8801712345678");
    expect(line()).toBe(duplicate);
    fireEvent.click(button("01712 345678 সরিয়ে দিন"));
    await settle();
    expect(line()).toBe(hint);
  });

  it("names each remove button with its number", async () => {
    await shown(backend(["92*", "01712345678"]));
    expect(removeButtons().map((remove) => remove.getAttribute("aria-label"))).toEqual([
      "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান সরিয়ে দিন",
      "01712 345678 সরিয়ে দিন",
    ]);
    // The title is the short wording for every row, while the accessible name carries the number.
    // Without the number, the buttons would all sound alike.
    expect(removeButtons().map((remove) => remove.title)).toEqual(["সরিয়ে দিন", "সরিয়ে দিন"]);
  });

  it("removes every copy of a twice-listed entry, the undo standing where the first was", async () => {
    const vozeza = backend(["92*", "01712345678", "92*"]);
    await shown(vozeza);
    // Both copies of 92* have a remove button with the same name, so it is taken by index: looking
    // it up by name would throw.
    fireEvent.click(removeButtons()[0] as HTMLElement);
    // Read before waiting, so this shows that the page changes at the tap and does not wait for
    // the save. The two copies leave a single undo row behind.
    expect(rows("ব্লক করা নম্বর")).toEqual([
      "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান সরানো হয়েছেফিরিয়ে আনুন",
      "01712 345678",
    ]);
    await settle();
    expect(vozeza.saved.map((s) => s.blocked)).toEqual([["01712345678"]]);
  });

  it("undoes a removal: the entry back where it stood, saved, the focus on its remove button", async () => {
    const vozeza = backend(["01712345678", "92*"]);
    await shown(vozeza);
    fireEvent.click(button("92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান সরিয়ে দিন"));
    await settle();
    expect(said()).toBe("92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান সরানো হয়েছে");
    // The tapped remove button is gone, so the focus moves to the undo that took its place and the
    // removal can be reversed from the keyboard straight away.
    expect(document.activeElement).toBe(button("ফিরিয়ে আনুন"));
    fireEvent.click(button("ফিরিয়ে আনুন"));
    await settle();
    expect(rows("ব্লক করা নম্বর")).toEqual(["01712 345678", "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান"]);
    expect(said()).toBe("92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান ফিরিয়ে আনা হয়েছে");
    expect(document.activeElement).toBe(removeButtons()[1]);
    // An undo is a second save with the full list, not a cancelled first one. The entry goes back
    // to its old index, here after 01712345678, and not to the top like an addition.
    expect(vozeza.saved.map((s) => s.blocked)).toEqual([["01712345678"], ["01712345678", "92*"]]);
  });

  it("ends the undo after its time, and then shows the empty line for an empty list", async () => {
    // With shouldAdvanceTime the faked clock also moves along with real time, so waits that rest
    // on a timer can still end while the test skips ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await shown(backend(["92*"]));
      fireEvent.click(button("92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান সরিয়ে দিন"));
      await settle();
      act(() => {
        // Stops 100 ms short of the limit, and the next step of 200 ms ends 100 ms beyond it. The
        // margin is needed because the faked clock also creeps forward on its own between the two
        // checks.
        vi.advanceTimersByTime(_undoFor - 100);
      });
      expect(queryButton("ফিরিয়ে আনুন")).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(queryButton("ফিরিয়ে আনুন")).toBeNull();
      expect(screen.getByText(noNumbers)).toBeTruthy();
      // The focus was on the undo: it goes to the number field in its place.
      expect(document.activeElement).toBe(field());
    } finally {
      // Done in finally so that a failed expectation does not leave the faked clock in place for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it("keeps each removal's undo for its own time, however many follow within it", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const vozeza = backend(["92*", "01712345678", "880*"]);
      await shown(vozeza);
      fireEvent.click(button("92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান সরিয়ে দিন"));
      await settle();
      act(() => {
        vi.advanceTimersByTime(5000);
      });
      // A tap puts the focus on the button it removes.
      button("880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ সরিয়ে দিন").focus();
      fireEvent.click(button("880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ সরিয়ে দিন"));
      await settle();
      // Each in its row's place.
      expect(rows("ব্লক করা নম্বর")).toEqual([
        "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান সরানো হয়েছেফিরিয়ে আনুন",
        "01712 345678",
        "880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ সরানো হয়েছেফিরিয়ে আনুন",
      ]);
      const undos = screen.getAllByRole("button", { name: "ফিরিয়ে আনুন" });
      // The focus goes to the undo of the latest removal. That is the second one here, because
      // undos stand in list order and 880* comes after 92*.
      expect(document.activeElement).toBe(undos[1]);
      // Each undo is described by what it brings back.
      const described = (undo: HTMLElement) =>
        document.getElementById(undo.getAttribute("aria-describedby") ?? "")?.textContent;
      expect(undos.map(described)).toEqual([
        "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান সরানো হয়েছে",
        "880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ সরানো হয়েছে",
      ]);
      // The first removal is now 5000 + 3100 = 8100 ms old and the second 3100 ms. These steps fit
      // only an undo time above 5000 ms and below 8100 ms, so a change of _undoFor beyond that
      // needs new numbers here.
      act(() => {
        vi.advanceTimersByTime(3100);
      });
      // The first one's time is up, the second's is not; the first can still be undone up to then.
      expect(screen.getAllByRole("button", { name: "ফিরিয়ে আনুন" })).toHaveLength(1);
      fireEvent.click(button("ফিরিয়ে আনুন"));
      await settle();
      expect(rows("ব্লক করা নম্বর")).toEqual(["01712 345678", "880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ"]);
      // The expired removal stays final: undoing 880* must save the list without 92*, not the list
      // as it was before both removals.
      expect(vozeza.heldSettings.blocked).toEqual(["01712345678", "880*"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("undoes an earlier removal while a later one's undo stands", async () => {
    const vozeza = backend(["92*", "01712345678", "880*"]);
    await shown(vozeza);
    fireEvent.click(button("92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান সরিয়ে দিন"));
    // The second removal follows without a wait, so it has to build on the list as the first one
    // left it, whether or not that save has been answered.
    fireEvent.click(button("01712 345678 সরিয়ে দিন"));
    await settle();
    // Index 0 is the undo of 92*, the earlier removal. Bringing it back must leave the later undo
    // standing, and the entry must land in front of a row that is itself removed.
    fireEvent.click(screen.getAllByRole("button", { name: "ফিরিয়ে আনুন" })[0] as HTMLElement);
    await settle();
    expect(rows("ব্লক করা নম্বর")).toEqual([
      "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান",
      "01712 345678 সরানো হয়েছেফিরিয়ে আনুন",
      "880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ",
    ]);
    fireEvent.click(button("ফিরিয়ে আনুন"));
    await settle();
    // With both undone the original order is back, so each entry's place is kept correctly even
    // while a neighbour is missing from the list.
    expect(vozeza.heldSettings.blocked).toEqual(["92*", "01712345678", "880*"]);
  });

  it("draws one row for an addition or a removal, the other rows left as they are", async () => {
    // Makes fifty different eleven-digit numbers, 0171 and seven padded digits. Index 20 gives
    // 01710000020, shown as 01710 000020, which is the one removed below.
    const list = Array.from({ length: 50 }, (_, i) => `0171${String(i).padStart(7, "0")}`);
    await shown(backend(list));
    const listed = screen.getByRole("list", { name: "ব্লক করা নম্বর" });
    // Copied into an array because children is a live collection and would change along with the
    // list.
    const before = [...listed.children];
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    // Watches text and attributes of all descendants as well as the list's own children, so even a
    // rewrite that leaves a row looking the same is recorded.
    watch.observe(listed, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    await add("01812345678");
    await settle();
    // One row put in at the top, and nothing else touched.
    expect(changes.map((change) => [change.type, change.target])).toEqual([["childList", listed]]);
    expect([...listed.children].slice(1)).toEqual(before);
    // Emptied in place, since the observer keeps pushing into this same array. The removal is then
    // judged without the records of the addition.
    changes.length = 0;
    fireEvent.click(button("01710 000020 সরিয়ে দিন"));
    await settle();
    watch.disconnect();
    // The removed row gives its place to the undo; every other row stays the node it was.
    expect(changes.every((change) => change.type === "childList" && change.target === listed)).toBe(
      true,
    );
    // includes compares the nodes themselves, so a row drawn anew would not count. Of the fifty
    // first rows only the removed one is gone; the row added above is not among them, which leaves
    // 49.
    expect([...listed.children].filter((row) => before.includes(row))).toHaveLength(49);
  });

  it("says an addition, the focus staying where it was", async () => {
    const vozeza = backend();
    // Protection is on, so the addition is announced without a further note and the line under the
    // field stays the plain hint.
    vozeza.heldStatus = new CallStatus(true, true);
    await shown(vozeza);
    field().focus();
    await add("01712345678");
    expect(said()).toBe("01712 345678 যোগ হয়েছে");
    expect(line()).toBe(hint);
    expect(document.activeElement).toBe(field());
  });

  // Where a listed number is not yet a blocked call, the addition says so, under the field too.
  type NotStoppedCase = [where: string, status: CallStatus, inBrowser: boolean, words: string];
  // Two cases share the status of no support and differ only in where the page runs, so both facts
  // are needed to pick the note. It follows the announcement after a comma.
  const notStopped: NotStoppedCase[] = [
    [
      "protection off",
      new CallStatus(true, false),
      false,
      "তবে কল সুরক্ষা চালু করলে তবেই এই নম্বরের কল আটকাবে।",
    ],
    [
      "a plain browser",
      new CallStatus(false, false),
      true,
      "তবে কল আটকায় শুধু Kavora Vozeza-র অ্যান্ড্রয়েড অ্যাপ।",
    ],
    [
      "a phone that cannot screen calls",
      new CallStatus(false, false),
      false,
      "তবে কল আটকাতে অ্যান্ড্রয়েড ১০ বা নতুন ভার্সন লাগে।",
    ],
  ];
  it.each(notStopped)(
    "with %s says that calls are not stopped yet",
    async (_where, status, inBrowser, words) => {
      const vozeza = backend();
      vozeza.heldStatus = status;
      renderPage(vozeza, { ...fakePlatform(), runsIn: inBrowser ? "browser" : "android" });
      await settle();
      // Typed without its leading 0, which the page puts in: the announcement reads 01712 345678.
      await add("1712345678");
      const text = `01712 345678 যোগ হয়েছে, ${words}`;
      expect([said(), line()]).toEqual([text, text]);
      // Only protection that is off can be switched on right there.
      expect(queryButton("কল সুরক্ষা চালু করুন") !== null).toBe(status.supported);
    },
  );

  it("switches protection on from beside the addition, and says so", async () => {
    const vozeza = backend();
    await shown(vozeza);
    await add("01712345678");
    fireEvent.click(button("কল সুরক্ষা চালু করুন"));
    await settle();
    // Cuts off four calls: the three of the first load and the save of the added number.
    expect(vozeza.calls.slice(4)).toEqual(["requestRole", "status", "settings", "log"]);
    expect(statusTitle()).toBe("কল সুরক্ষা চালু আছে");
    expect(said()).toBe("কল সুরক্ষা চালু হয়েছে");
    // The note about calls not being stopped is no longer true once protection is on, so the line
    // has to fall back to the hint.
    expect(line()).toBe(hint);
    expect(queryButton("কল সুরক্ষা চালু করুন")).toBeNull();
  });
});

describe("the demo phone", () => {
  it("rings from the typed number and says what became of the call, only on a demo page", async () => {
    const rung: unknown[] = [];
    // Records what the page passes on and answers with a fixed outcome, so the sentence shown must
    // come from this return value.
    const demoPhone = {
      ring: (number: unknown) => {
        rung.push(number);
        return "silenced";
      },
    };
    // The demo section appears because the platform carries a demoPhone; the plain fake platform
    // used in the next test has none.
    renderPage(backend(), { ...fakePlatform(), demoPhone });
    await settle();
    // The page has a number field of its own, so the search is limited to the demo region. Without
    // that, asking for a textbox with no name would find two.
    const demo = within(screen.getByRole("region", { name: "ডেমো ফোন" }));
    fireEvent.input(demo.getByRole("textbox"), { target: { value: "+923001234567" } });
    fireEvent.click(demo.getByRole("button", { name: "কল আসুক" }));
    await settle();
    expect(rung).toEqual(["+923001234567"]);
    expect(demo.getByText("কলটা নীরব করা হলো।")).toBeTruthy();
  });

  it("is not there elsewhere", async () => {
    await shown();
    expect(screen.queryByRole("region", { name: "ডেমো ফোন" })).toBeNull();
  });
});

describe("a save that fails", () => {
  it("shows the error line, says it in place of the addition, and then shows the list as stored", async () => {
    const vozeza = backend(["92*"]);
    const { platform } = await shown(vozeza);
    // Set after the first load, so the list is on screen and only the saving goes wrong.
    vozeza.failing.add("saveSettings");
    await add("01712345678");
    expect(line()).toBe(notSaved);
    expect(said()).toBe(notSaved);
    // Also once the app has been away and is back.
    await act(() => platform.becomeVisible());
    await settle();
    expect(said()).toBe(notSaved);
    expect(rows("ব্লক করা নম্বর")).toEqual(["92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান"]);
    // The typed text is back in the field although an addition empties it, so the user can try
    // again without typing the number anew.
    expect(field().value).toBe("01712345678");
    // The failed save is followed at once by a full load, which is what brings the stored list
    // back. The slice ends at 7 because becoming visible has added another load by then.
    expect(vozeza.calls.slice(3, 7)).toEqual(["saveSettings", "status", "settings", "log"]);
    // The next change that is stored takes the line away.
    vozeza.failing.delete("saveSettings");
    await add("01712345678");
    // Not compared with the hint: protection is off, so the line now carries the note that goes
    // with a successful addition.
    expect(line()).not.toBe(notSaved);
    expect(rows("ব্লক করা নম্বর")).toEqual(["01712 345678", "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান"]);
  });

  it("of a removal says so in place of the removal, and offers no undo of what did not happen", async () => {
    const vozeza = backend(["92*", "01712345678"]);
    await shown(vozeza);
    vozeza.failing.add("saveSettings");
    // The undo is shown at the tap, before the save is answered, so it has to be withdrawn on
    // failure. An undo left standing would offer to restore an entry that is still stored.
    fireEvent.click(button("01712 345678 সরিয়ে দিন"));
    await settle();
    expect(said()).toBe(notSaved);
    expect(queryButton("ফিরিয়ে আনুন")).toBeNull();
    expect(rows("ব্লক করা নম্বর")).toEqual(["92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান", "01712 345678"]);
  });

  it("of a mode shows the mode stored", async () => {
    const vozeza = backend(["92*"]);
    await shown(vozeza);
    vozeza.failing.add("saveSettings");
    fireEvent.click(button("নীরব করুন"));
    await settle();
    // The switch moves back to reject, the mode the backend still holds, so the page does not
    // claim a choice that was not stored.
    expect([mode("কেটে দিন"), mode("নীরব করুন")]).toEqual(["true", "false"]);
    expect(line()).toBe(notSaved);
  });
});

describe("changes made elsewhere", () => {
  it("loads again when the native side has logged a call: it shows at once", async () => {
    const vozeza = backend(["92*"]);
    await shown(vozeza);
    await act(() => vozeza.logCall(call("923001234567", "rejected")));
    await settle();
    // The number is held without a plus and shown with one, since it is not a local number. The
    // action follows without a space because the row's parts are joined as plain text.
    expect(rows("যা আটকানো হয়েছে")).toEqual(["+923001234567কেটে দেওয়া হয়েছে · ৫/৩/২০২৫, ০৯:০৭"]);
  });

  it("loads again when another window has changed what the browser stores", async () => {
    const vozeza = backend(["92*"]);
    const { platform } = await shown(vozeza);
    vozeza.heldSettings = new CallSettings(["880*", "92*"], "reject");
    await act(() => platform.storeElsewhere());
    await settle();
    expect(rows("ব্লক করা নম্বর")).toEqual([
      "880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ",
      "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান",
    ]);
  });

  it("shows a list saved elsewhere in the app at once, and its own saves as they were", async () => {
    const vozeza = backend(["92*"]);
    await shown(vozeza);
    // Calls the backend directly and not through the page, as another part of the app would. The
    // page has to learn of the new list without any action on it.
    await act(() => vozeza.saveSettings(new CallSettings(["01712345678", "92*"], "reject")));
    await settle();
    expect(rows("ব্লক করা নম্বর")).toEqual(["01712 345678", "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান"]);
    // Two quick saves of its own: the first one's completion does not put the older list back.
    vozeza.holding = true;
    await add("+44*");
    await add("+45*");
    // Releases the older of the two held saves, whose list lacks +45*. If the page took that
    // completion as news, the second addition would vanish; all four rows must stay.
    vozeza.answer("saveSettings");
    await settle();
    expect(rows("ব্লক করা নম্বর")).toHaveLength(4);
  });
});

describe("_ModeSwitch", () => {
  it("saves the chosen mode on every tap, also the current one, and explains it", async () => {
    const vozeza = backend(["92*"]);
    await shown(vozeza);
    expect(screen.getByText("কল বাজবেই না, মিসড কল হিসেবে থাকবে।")).toBeTruthy();
    fireEvent.click(button("কেটে দিন"));
    fireEvent.click(button("নীরব করুন"));
    await settle();
    expect([mode("কেটে দিন"), mode("নীরব করুন")]).toEqual(["false", "true"]);
    expect(screen.getByText("শব্দ হবে না, তবে স্ক্রিনে দেখা যাবে।")).toBeTruthy();
    // Tapping the mode already chosen is saved as well, so two taps give two saves, in the order
    // of the taps.
    expect(vozeza.saved.map((s) => [s.blocked, s.mode])).toEqual([
      [["92*"], "reject"],
      [["92*"], "silence"],
    ]);
  });
});

describe("silencing every unknown caller", () => {
  it("is off at first, and is saved with the list and the mode as they are, on and off", async () => {
    const vozeza = backend(["92*"]);
    await shown(vozeza);
    // The element is looked up once and read again after each change, so the page has to update
    // this switch and not replace it with a new one.
    const choice = screen.getByRole("switch", { name: "অচেনা সব নম্বরের কল নীরব করুন" });
    expect(choice.getAttribute("aria-checked")).toBe("false");
    expect(choice.getAttribute("aria-describedby")).toBeTruthy();
    fireEvent.click(choice);
    await settle();
    expect(choice.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(choice);
    await settle();
    // Each save replaces the settings as a whole, so a switch that sent only its own value would
    // lose the list or the mode.
    expect(vozeza.saved.map((s) => [s.blocked, s.mode, s.silenceUnknown])).toEqual([
      [["92*"], "reject", true],
      [["92*"], "reject", false],
    ]);
  });

  it("shows the choice as the native side holds it", async () => {
    const vozeza = backend();
    vozeza.heldSettings = new CallSettings(["92*"], "silence", true);
    await shown(vozeza);
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("true");
  });
});

describe("stored settings that did not read whole", () => {
  const damaged =
    "ফোনে রাখা তালিকার কিছু অংশ পড়া যায়নি। যতটা পড়া গেছে, ততটাই এখানে আছে; কোনো নম্বর হারালে আবার যোগ করুন।";
  const setAside = "তালিকার ৩টা লেখা নম্বর হিসেবে অচল, তাই সেগুলো সরিয়ে রাখা হয়েছে।";

  type Case = [notice: { damaged?: true; setAside?: number }, lines: string[]];
  // The two notices are independent: each has its own line, both can show together, and an empty
  // notice shows none. The count 3 appears in the text as the Bengali digit ৩.
  const cases: Case[] = [
    [{ damaged: true }, [damaged]],
    [{ setAside: 3 }, [setAside]],
    [{ damaged: true, setAside: 3 }, [damaged, setAside]],
    [{}, []],
  ];
  it.each(cases)("%j: says so in a calm line each, until the next save", async (notice, lines) => {
    const vozeza = backend();
    vozeza.heldSettings = new CallSettings(["92*"], "reject", false, notice);
    await shown(vozeza);
    const shownLines = () =>
      [damaged, setAside].filter((text) => screen.queryByText(text) !== null);
    expect(shownLines()).toEqual(lines);
    await add("01712345678");
    // A save writes a complete new list, so the notice about the one read before no longer applies
    // and both lines go.
    expect(shownLines()).toEqual([]);
  });
});

describe("the log", () => {
  it("lists the calls in the backend's order: number in ASCII digits, what was done, when", async () => {
    // The last two entries are edge cases. An empty action is shown as rejected, with the same
    // icon. 880171234567 has 12 digits, one fewer than 880 with a full local number, so it is kept
    // in its international form and not rewritten with a leading 0.
    const log = [
      call("01712345678", "silenced"),
      call("923001234567", "rejected"),
      call("880171234567", ""),
    ];
    await shown(backend([], log));
    expect(rows("যা আটকানো হয়েছে")).toEqual([
      "01712 345678নীরব করা হয়েছে · ৫/৩/২০২৫, ০৯:০৭",
      "+923001234567কেটে দেওয়া হয়েছে · ৫/৩/২০২৫, ০৯:০৭",
      "+880171234567কেটে দেওয়া হয়েছে · ৫/৩/২০২৫, ০৯:০৭",
    ]);
    const icons = screen
      .getAllByRole("listitem")
      .map((row) => row.querySelector("path")?.getAttribute("d"));
    expect(icons).toEqual([callIcons.soundOff, callIcons.missedCall, callIcons.missedCall]);
  });

  it("asks before clearing: keep leaves the log, the focus back on the clear button", async () => {
    const vozeza = backend([], [call("01712345678", "silenced")]);
    await shown(vozeza);
    fireEvent.click(button("মুছুন"));
    await settle();
    expect(screen.getByRole("group", { name: "আটকানো সব কলের তালিকা মুছে ফেলবেন?" })).toBeTruthy();
    // The focus starts on keeping the log, so confirming by reflex with the keyboard deletes
    // nothing.
    expect(document.activeElement).toBe(button("রেখে দিন"));
    fireEvent.click(button("রেখে দিন"));
    await settle();
    expect(document.activeElement).toBe(button("মুছুন"));
    // Escape keeps it too.
    fireEvent.click(button("মুছুন"));
    await settle();
    fireEvent.keyDown(button("রেখে দিন"), { key: "Escape" });
    await settle();
    expect(queryButton("রেখে দিন")).toBeNull();
    // Neither the button nor Escape may reach the backend: asking and keeping happen entirely on
    // the page.
    expect(vozeza.calls.slice(3)).toEqual([]);
    expect(rows("যা আটকানো হয়েছে")).toHaveLength(1);
  });

  it("clears the log once confirmed, says so, then shows the empty log after a load", async () => {
    const vozeza = backend([], [call("01712345678", "silenced")]);
    await shown(vozeza);
    fireEvent.click(button("মুছুন"));
    await settle();
    fireEvent.click(button("মুছে ফেলুন"));
    await settle();
    expect(vozeza.calls.slice(3)).toEqual(["clearLog", "status", "settings", "log"]);
    expect(screen.getByText(noCalls)).toBeTruthy();
    expect(queryButton("মুছুন")).toBeNull();
    expect(said()).toBe("আটকানো কলের তালিকা মুছে ফেলা হয়েছে");
    // The clear button disappears with the last row, so the focus cannot return to it as it does
    // after keeping. It goes to the heading of the section instead.
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "যা আটকানো হয়েছে" }));
  });

  it("keeps the rows when clearing fails, says so on screen too, and does not load again", async () => {
    const vozeza = backend([], [call("01712345678", "silenced")]);
    vozeza.failing.add("clearLog");
    await shown(vozeza);
    fireEvent.click(button("মুছুন"));
    await settle();
    fireEvent.click(button("মুছে ফেলুন"));
    await settle();
    // A failed clearing changes nothing in the backend, so there is nothing new to load, unlike a
    // failed save, after which the page has to fetch the stored list again.
    expect(vozeza.calls.slice(3)).toEqual(["clearLog"]);
    expect(rows("যা আটকানো হয়েছে")).toHaveLength(1);
    const failed = "তালিকা মুছে ফেলা যায়নি। আবার চেষ্টা করুন।";
    expect(said()).toBe(failed);
    expect(screen.getAllByText(failed)).toHaveLength(2);
  });

  it("clears only what was listed at the tap: a call logged meanwhile stays, and shows", async () => {
    const listed = call("01712345678", "silenced");
    const vozeza = backend([], [listed]);
    await shown(vozeza);
    fireEvent.click(button("মুছুন"));
    await settle();
    // A call is logged just as the user confirms, before the screen has heard of it.
    const late = new CallLogEntry("923001234567", new Date(2025, 2, 5, 9, 8), "rejected");
    // Set directly instead of through logCall, so the page is not told and still shows one row
    // when the clearing is confirmed.
    vozeza.heldLog = [late, listed];
    fireEvent.click(button("মুছে ফেলুন"));
    await settle();
    // The page hands over the entries it was showing, not an order to empty the log. That is why
    // the later call survives and appears with the load that follows.
    expect(vozeza.cleared).toEqual([listed]);
    expect(rows("যা আটকানো হয়েছে")).toEqual(["+923001234567কেটে দেওয়া হয়েছে · ৫/৩/২০২৫, ০৯:০৮"]);
  });
});

describe("backend calls that overlap", () => {
  it("lets nothing wait behind a role request that is never answered", async () => {
    const vozeza = backend(["92*"]);
    const { platform } = await shown(vozeza);
    vozeza.holding = true;
    fireEvent.click(button("চালু করুন"));
    await add("01712345678");
    // The save was sent although the role request is still open. If backend calls stood in one
    // queue, the number would not be stored until the user had answered Android.
    expect(vozeza.heldOperations()).toEqual(["requestRole", "saveSettings"]);
    vozeza.answer("saveSettings");
    vozeza.heldStatus = new CallStatus(true, true);
    await act(() => platform.becomeVisible());
    // Answered one at a time with a wait between, because each call of a load is made only after
    // the one before it has been answered.
    for (const operation of ["status", "settings", "log"] as const) {
      vozeza.answer(operation);
      await settle();
    }
    expect(statusTitle()).toBe("কল সুরক্ষা চালু আছে");
    expect(rows("ব্লক করা নম্বর")).toEqual(["01712 345678", "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান"]);
    expect(vozeza.heldOperations()).toEqual(["requestRole"]);
  });

  it("leaves the progress indicator when a later load ends, though the first is never answered", async () => {
    const vozeza = backend(["92*"]);
    vozeza.holding = true;
    const { platform } = renderPage(vozeza);
    await settle();
    expect(vozeza.heldOperations()).toEqual(["status"]);
    await act(() => platform.becomeVisible());
    // Drops the first load's status call without answering it. The fake releases the oldest call
    // of a kind first, so otherwise the loop below would answer that one and not the second
    // load's.
    vozeza.held.splice(0, 1);
    for (const operation of ["status", "settings", "log"] as const) {
      vozeza.answer(operation);
      await settle();
    }
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(rows("ব্লক করা নম্বর")).toEqual(["92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান"]);
  });

  it("never lets a load that began before a save bring the older list back", async () => {
    const vozeza = backend(["92*"]);
    const { platform } = await shown(vozeza);
    vozeza.holding = true;
    await act(() => platform.becomeVisible());
    vozeza.answer("status");
    await settle();
    // The load reads the list as it was; the save is sent at once, beside it.
    await add("01712345678");
    // The save is still held, so this answer carries the old list with only 92*. The page has to
    // recognise that the load began before the change and keep its own newer list.
    vozeza.answer("settings");
    await settle();
    vozeza.answer("log");
    await settle();
    expect(rows("ব্লক করা নম্বর")).toEqual(["01712 345678", "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান"]);
    vozeza.answer("saveSettings");
    await settle();
    expect(vozeza.heldSettings.blocked).toEqual(["01712345678", "92*"]);
  });

  it("lets a newer load supersede an older one that ends after it", async () => {
    const vozeza = backend(["92*"]);
    const { platform } = await shown(vozeza);
    vozeza.holding = true;
    await act(() => platform.becomeVisible());
    vozeza.answer("status");
    await settle();
    vozeza.answer("settings");
    await settle();
    // The older load has read 92*; the list changes on the native side, and a newer load reads that.
    vozeza.heldSettings = new CallSettings(["880*"], "silence");
    await act(() => platform.becomeVisible());
    for (const operation of ["status", "settings"] as const) {
      vozeza.answer(operation);
      await settle();
    }
    // Both loads have read their settings and wait for the log, the older one with 92* and the
    // newer one with 880*.
    expect(vozeza.heldOperations()).toEqual(["log", "log"]);
    // Answers the newest call directly, since answering by name would release the oldest. It is
    // then taken out of the held calls by hand, which leaves only the older load's.
    vozeza.held.at(-1)?.answer();
    vozeza.held.pop();
    await settle();
    expect(rows("ব্লক করা নম্বর")).toEqual(["880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ"]);
    // The older load ends last and carries outdated settings. The list and the mode must both stay
    // as the newer load set them.
    vozeza.answer("log");
    await settle();
    expect(rows("ব্লক করা নম্বর")).toEqual(["880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ"]);
    expect(mode("নীরব করুন")).toBe("true");
  });

  it("shows an older load that ends first, then the newer one", async () => {
    const vozeza = backend(["92*"]);
    const { platform } = await shown(vozeza);
    vozeza.holding = true;
    await act(() => platform.becomeVisible());
    await act(() => platform.becomeVisible());
    // The oldest held call of each kind is the older load's.
    for (const operation of ["status", "settings", "log"] as const) {
      vozeza.answer(operation);
      await settle();
    }
    expect(rows("ব্লক করা নম্বর")).toEqual(["92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান"]);
    // Changed only after the older load has ended, so the two loads bring different lists and the
    // page can be seen moving from one to the other.
    vozeza.heldSettings = new CallSettings(["880*"], "reject");
    for (const operation of ["status", "settings", "log"] as const) {
      vozeza.answer(operation);
      await settle();
    }
    expect(rows("ব্লক করা নম্বর")).toEqual(["880… (এই দিয়ে শুরু সব নম্বর), বাংলাদেশ"]);
  });

  it("runs the calls made before the screen went away to their end, and then changes nothing", async () => {
    const vozeza = backend();
    const { platform, unmount } = await shown(vozeza);
    vozeza.holding = true;
    await add("92*");
    await act(() => platform.becomeVisible());
    // At this point a save and the first call of a load are both unanswered. The save must still
    // reach the backend, since the user had already made the change.
    unmount();
    for (const operation of ["saveSettings", "status", "settings", "log"] as const) {
      vozeza.answer(operation);
      await settle();
    }
    expect(vozeza.heldSettings.blocked).toEqual(["92*"]);
    // An empty body shows that the late answers drew nothing back after the page was taken down.
    expect(document.body.textContent).toBe("");
  });
});
