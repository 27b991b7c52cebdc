/** @jsxImportSource preact */
// @vitest-environment happy-dom
// What the message check shows, kept with the Android app's native side and taken back by a page
// that starts again.
import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Value } from "../platform/channel";
import { type FakePlatform, fakePlatform } from "../platform/fake-platform";
import { screenProtocol } from "../platform/kept-screen";
import { CheckerPage } from "./checker-page";
import { engineChunk } from "./engine-chunk";
import { renderOn } from "./test-app";
import { TextHolder } from "./text-holder";

// Vitest lifts this call above the imports, so the factory imports test-app itself instead of
// using a binding of this file.
vi.mock("../engine", async () => ({
  checkMessage: vi.fn((await import("./test-app")).fakeAnalysis),
}));

// With the engine already loaded, a tap on the check button is answered at once; the tests below
// read what was kept right after the click, without waiting.
beforeAll(() => engineChunk.ready());
afterEach(cleanup);

const input = () =>
  screen.getByRole("textbox", { name: "মেসেজ বা লিংক চেক করুন" }) as HTMLTextAreaElement;
const resultTitle = (text: string) =>
  screen.queryByRole("button", { name: `checked: ${text} (বড় ঝুঁকি)` });

/** A message check inside the Android app, whose native side answers "takeKept" when told. */
function android(runsIn: FakePlatform["runsIn"] = "android") {
  const platform: FakePlatform = { ...fakePlatform(), runsIn };
  // Does nothing until the page asks "takeKept"; from then on it is the resolve of that pending
  // promise, so each test decides when the native side answers, and can act before it does.
  let answer: (kept: Value) => void = () => {};
  platform.bridge.answering(screenProtocol, {
    takeKept: () => new Promise((resolve) => (answer = resolve)),
    keep: () => null,
  });
  renderOn(<CheckerPage shared={new TextHolder()} />, platform);
  // Reads the recorded calls afresh each time, oldest first, so a test can call it again after
  // every step.
  const kept = () =>
    platform.bridge.calls
      .filter((call) => call.channel === screenProtocol.channel && call.method === "keep")
      .map((call) => call.argument);
  // The answer, and the steps after it, up to the redraw.
  const taken = (value: Value) =>
    act(async () => {
      answer(value);
      // A timer fires only after the promise callbacks already queued, so the page has handled the
      // answer before `act` ends, however many `then` steps that takes.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { platform, kept, taken };
}

describe("the message check kept by the Android app", () => {
  it("shows what the earlier page showed: the edited text, and the result of the checked one", async () => {
    const { kept, taken } = android();
    await taken({ input: "Pay now, edited", checked: "Pay now" });
    expect(input().value).toBe("Pay now, edited");
    // Only the two texts are handed over, not the findings: the result is there because "Pay now"
    // was checked again, while the input holds the edited text.
    expect(resultTitle("Pay now")).not.toBeNull();
    expect(kept().at(-1)).toEqual({ input: "Pay now, edited", checked: "Pay now" });
  });

  it("keeps each change once the earlier page's screen was asked for, and nothing before", async () => {
    const { kept, taken } = android();
    fireEvent.input(input(), { target: { value: "typed early" } });
    expect(kept()).toEqual([]);
    // The user began before the answer came: what they typed stands.
    await taken({ input: "from before", checked: null });
    expect(input().value).toBe("typed early");
    expect(kept()).toEqual([{ input: "typed early", checked: null }]);
    fireEvent.input(input(), { target: { value: "Win a prize" } });
    fireEvent.click(screen.getByRole("button", { name: "চেক করুন" }));
    // The first entry was asserted above. The typing and the tap then add one entry each, and only
    // the second has a checked text.
    expect(kept().slice(1)).toEqual([
      { input: "Win a prize", checked: null },
      { input: "Win a prize", checked: "Win a prize" },
    ]);
  });

  it("keeps a text longer than the input holds whole, and shows its first part again", async () => {
    const { kept, taken } = android();
    // 2,000 times 6 characters and 11 more make 12,011, so the last 2,011 are missing from the
    // input but must still be in what is kept.
    const long = `${"fraud ".repeat(2_000)}and the end`;
    await taken({ input: long, checked: long });
    expect(input().value).toBe(long.slice(0, 10_000));
    expect(kept().at(-1)).toEqual({ input: long, checked: long });
  });

  it("keeps nothing outside the Android app", async () => {
    const { platform } = android("shell");
    fireEvent.input(input(), { target: { value: "typed" } });
    // Lets effects and promise steps still pending run first, so that a late call would be caught.
    // The filter below takes in the whole channel: "takeKept" must not be asked either.
    await act(async () => {});
    expect(platform.bridge.calls.filter((call) => call.channel === screenProtocol.channel)).toEqual(
      [],
    );
  });
});
