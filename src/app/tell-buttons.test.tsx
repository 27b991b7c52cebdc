/** @jsxImportSource preact */
// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { Analysis } from "../engine";
import type { FakePlatform } from "../platform/fake-platform";
import type { Reading } from "../platform/speech";
import { _familyWarning, _spokenResult } from "./result-words";
import { _TellButtons } from "./tell-buttons";
import { renderOn } from "./test-app";

// Unmounts what each test drew, so that the next one's role queries find a single set of buttons.
afterEach(cleanup);

const dangerous: Analysis = {
  verdict: "dangerous",
  findings: [{ code: "secret", points: 60, title: "পিন চাওয়া হচ্ছে", detail: "কেউ পিন চায় না।" }],
};
const text = "আপনার পিন দিন";

/**
 * `set` runs after the first draw but before any tap. That is early enough: the component reads
 * aloud and shares only on a tap, and looks at `installVoice` only once a reading has ended in
 * “noVoice”.
 */
function show(analysis: Analysis = dangerous, set?: (platform: FakePlatform) => void) {
  const shown = renderOn(<_TellButtons analysis={analysis} text={text} />);
  set?.(shown.platform);
  return shown;
}

const button = (name: string) => screen.getByRole("button", { name });
const said = () => screen.getByRole("status").textContent;
/**
 * The async `act` lets the handler run past its awaits and redraws before returning, so a test can
 * check the outcome straight after the tap.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(button(name));
  });

describe("_TellButtons", () => {
  it("reads the result aloud, says “থামান” while it reads, and stops on a tap", async () => {
    let end: (how: Reading) => void = () => {};
    const { platform } = show(dangerous, (platform) => {
      // The promise runs its executor at once, so `end` is the real resolver before the first tap;
      // the reading stays under way until the test calls it.
      platform.reading = new Promise((resolve) => (end = resolve));
    });
    await tap("শুনুন");
    expect(platform.spoken).toEqual([_spokenResult(dangerous)]);
    await tap("থামান");
    expect(platform.stops).toBe(1);
    // The label changes back when the read settles, not on the stop itself, and a reading that
    // ended as “stopped” leaves the status line empty.
    await act(async () => end("stopped"));
    expect(button("শুনুন")).toBeTruthy();
    expect(said()).toBe("");
  });

  type NoSpeechCase = readonly [what: string, reading: Reading, install: boolean, line: string];
  const noSpeech: readonly NoSpeechCase[] = [
    [
      "no Bengali voice, where the phone installs one",
      "noVoice",
      true,
      "এই ফোনে বাংলায় পড়ে শোনানোর ভয়েস নেই।",
    ],
    [
      "no Bengali voice, in a browser",
      "noVoice",
      false,
      "এই ফোনে বাংলায় পড়ে শোনানোর ভয়েস নেই। ফোনের সেটিংসে “টেক্সট-টু-স্পিচ”-এ গিয়ে বাংলা ভয়েস নামিয়ে নিন।",
    ],
    ["no speech at all", "unavailable", true, "এই ফোনে পড়ে শোনানোর ব্যবস্থা নেই।"],
  ];

  it.each(noSpeech)("says so for %s", async (_what, reading, install, line) => {
    const { platform } = show(dangerous, (platform) => {
      platform.reading = reading;
      // Null stands for a platform that cannot install a voice; a number counts the installs asked
      // for, so 0 becomes 1 after the offer is tapped.
      platform.voiceInstalls = install ? 0 : null;
    });
    await tap("শুনুন");
    expect(said()).toBe(line);
    const offer = screen.queryByRole("button", { name: "বাংলা ভয়েস নামান" });
    // The “unavailable” case has an install at hand and still gets no offer: a new voice is
    // offered only for “noVoice”.
    expect(offer !== null).toBe(install && reading === "noVoice");
    if (offer) {
      fireEvent.click(offer);
      expect(platform.voiceInstalls).toBe(1);
    }
  });

  it("stops its reading when the result goes", async () => {
    const { platform, unmount } = show(dangerous, (platform) => {
      // Never settles, so the reading is still under way at the unmount, the one state in which
      // the cleanup calls stop.
      platform.reading = new Promise(() => {});
    });
    await tap("শুনুন");
    unmount();
    expect(platform.stops).toBe(1);
  });

  type HandedCase = readonly [handed: FakePlatform["handing"], line: string];
  // A cancelled share is the user's own choice and stays as silent as a finished one.
  // “unavailable” here has its own line, apart from the one for missing speech.
  const handings: readonly HandedCase[] = [
    ["shared", ""],
    ["cancelled", ""],
    ["copied", "সতর্কবার্তাটা কপি হয়েছে। এখন মেসেজ বা চ্যাট অ্যাপে পেস্ট করে পাঠান।"],
    ["unavailable", "এখান থেকে পাঠানো গেল না। স্ক্রিনশট নিয়ে পরিবারকে পাঠাতে পারেন।"],
  ];

  it.each(handings)("hands the warning to the share sheet; %s says %j", async (handed, line) => {
    const { platform } = show(dangerous, (platform) => {
      platform.handing = handed;
    });
    await tap("পরিবারকে জানান");
    expect(platform.handed).toEqual([_familyWarning(dangerous, text)]);
    expect(said()).toBe(line);
  });

  it("offers no warning to the family for a safe result, but reads it aloud", () => {
    show({ verdict: "safe", findings: [] });
    expect(screen.queryByRole("button", { name: "পরিবারকে জানান" })).toBeNull();
    expect(button("শুনুন")).toBeTruthy();
  });
});
