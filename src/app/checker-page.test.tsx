/** @jsxImportSource preact */
// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { checkMessage } from "../engine";
import { fakePlatform } from "../platform/fake-platform";
import { CheckerPage, exampleMessage } from "./checker-page";
import { engineChunk } from "./engine-chunk";
import { type FirstLook, FirstLookContext } from "./first-look";
import { renderOn } from "./test-app";
import { TextHolder } from "./text-holder";

vi.mock("../engine", async () => ({
  checkMessage: vi.fn((await import("./test-app")).fakeAnalysis),
  prepareChecks: vi.fn(),
}));
// The engine's practice check in an idle moment would count among the checks that these tests count.
vi.mock("../platform/idle", () => ({ whenIdle: () => {} }));

// The engine comes in a chunk of its own; every test here starts after it has arrived.
beforeAll(() => engineChunk.ready());

beforeEach(() => {
  vi.mocked(checkMessage).mockClear();
});
afterEach(cleanup);

const input = () =>
  screen.getByRole("textbox", { name: "মেসেজ বা লিংক চেক করুন" }) as HTMLTextAreaElement;
const checkButton = () => screen.getByRole("button", { name: "চেক করুন" });
const clearButton = () => screen.queryByRole("button", { name: "মুছুন" });
const exampleButton = () => screen.queryByRole("button", { name: "একটা উদাহরণ দেখুন" });
const tipsShown = () => screen.queryByRole("heading", { name: "মনে রাখুন" }) !== null;
// The fake finding is worth 60 points: its card says "বড় ঝুঁকি" after its title.
const resultTitle = (text: string) =>
  screen.queryByRole("button", { name: `checked: ${text} (বড় ঝুঁকি)` });

// What the line under the check button says: why there was nothing to check.
const said = () => document.querySelector(".checker__notice")?.textContent;

function page() {
  const shared = new TextHolder();
  const rendered = renderOn(<CheckerPage shared={shared} />);
  return { ...rendered, shared };
}

function type(text: string) {
  fireEvent.input(input(), { target: { value: text } });
}

describe("CheckerPage", () => {
  it("starts with an empty input, the tips, and no clear control", () => {
    page();
    expect(input().value).toBe("");
    expect(tipsShown()).toBe(true);
    expect(clearButton()).toBeNull();
  });

  it("checks the input untrimmed, closes the keyboard, and scrolls the result to the top after the frame", async () => {
    const { platform } = page();
    type("  win a prize \n");
    fireEvent.click(checkButton());
    expect(checkMessage).toHaveBeenCalledWith("  win a prize \n");
    expect(platform.focusReleases).toBe(1);
    expect(resultTitle("win a prize")).not.toBeNull();
    expect(tipsShown()).toBe(false);
    expect(platform.scrolledTo).toHaveLength(0);
    await act(() => platform.flushFrames());
    expect(platform.scrolledTo).toHaveLength(1);
    expect(platform.scrolledTo[0]?.textContent).toContain("বিপজ্জনক, সাবধান!");
  });

  it("offers the example while there is nothing to clear: it fills the input and checks it", () => {
    const { platform } = page();
    fireEvent.click(exampleButton() as HTMLElement);
    expect(input().value).toBe(exampleMessage);
    expect(checkMessage).toHaveBeenCalledWith(exampleMessage);
    expect(platform.focusReleases).toBe(1);
    expect(resultTitle(exampleMessage)).not.toBeNull();
    // The clear control stands in its place.
    expect(exampleButton()).toBeNull();
    fireEvent.click(clearButton() as HTMLElement);
    expect(exampleButton()).not.toBeNull();
    type("typed");
    expect(exampleButton()).toBeNull();
  });

  type BlankCase = readonly [what: string, text: string];
  const blanks: readonly BlankCase[] = [
    ["an empty input", ""],
    ["only white space", " \n\t\u00a0\u0085\ufeff"],
  ];

  it.each(blanks)(
    "asks for the message on a check of %s, with no verdict, and keeps what it shows",
    (_what, text) => {
      page();
      type(text);
      fireEvent.click(checkButton());
      expect(said()).toBe("আগে মেসেজটা এখানে বসান, তারপর “চেক করুন” চাপুন।");
      expect(checkMessage).not.toHaveBeenCalled();
      expect(screen.queryByRole("heading", { name: "সন্দেহজনক কিছু পাওয়া যায়নি" })).toBeNull();
      expect(tipsShown()).toBe(true);
      // After a result, the result stays too.
      type("a message");
      fireEvent.click(checkButton());
      type(text);
      fireEvent.click(checkButton());
      expect(resultTitle("a message")).not.toBeNull();
      expect(said()).toBe("আগে মেসেজটা এখানে বসান, তারপর “চেক করুন” চাপুন।");
      expect(checkMessage).toHaveBeenCalledTimes(1);
    },
  );

  it("asks for the message for a blank shared text, and keeps the input and the result", async () => {
    const { shared } = page();
    type("mine");
    fireEvent.click(checkButton());
    type("mine, edited");
    await act(() => shared.set("  \n "));
    expect(input().value).toBe("mine, edited");
    expect(resultTitle("mine")).not.toBeNull();
    expect(said()).toBe("আগে মেসেজটা এখানে বসান, তারপর “চেক করুন” চাপুন।");
  });

  it("skips the scroll when the screen is gone before the frame", async () => {
    const { platform, unmount } = page();
    fireEvent.click(checkButton());
    const steps = [...platform.pendingFrames];
    unmount();
    for (const step of steps) step();
    expect(platform.scrolledTo).toHaveLength(0);
  });

  it("keeps the result while the input is edited, until the next check", () => {
    page();
    type("first");
    fireEvent.click(checkButton());
    type("second");
    expect(resultTitle("first")).not.toBeNull();
    fireEvent.click(checkButton());
    expect(resultTitle("first")).toBeNull();
    expect(resultTitle("second")).not.toBeNull();
  });

  it("clears input and result, brings back the tips, hides the clear control, and keeps the focus on the input", () => {
    page();
    type("text");
    expect(clearButton()).not.toBeNull();
    fireEvent.click(checkButton());
    fireEvent.click(clearButton() as HTMLElement);
    expect(input().value).toBe("");
    expect(tipsShown()).toBe(true);
    expect(clearButton()).toBeNull();
    expect(document.activeElement).toBe(input());
  });

  it("pastes the clipboard's text over the whole input, untrimmed, and checks it at once", async () => {
    const { platform } = page();
    type("old text");
    platform.clipboardText = " new text ";
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "পেস্ট" }));
    });
    expect(input().value).toBe(" new text ");
    expect(checkMessage).toHaveBeenLastCalledWith(" new text ");
    expect(resultTitle("new text")).not.toBeNull();
  });

  it.each(["মুছুন", "চেক করুন"])(
    "drops a paste whose text comes after a later tap on %s",
    async (later) => {
      const { platform } = page();
      type("typed");
      platform.clipboardText = "pasted";
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "পেস্ট" }));
        // Tapped before the clipboard has answered.
        fireEvent.click(screen.getByRole("button", { name: later }));
      });
      expect(input().value).toBe(later === "মুছুন" ? "" : "typed");
      expect(checkMessage).not.toHaveBeenCalledWith("pasted");
    },
  );

  type PasteCase = readonly [what: string, clipboard: string | null];
  const nothingToPaste: readonly PasteCase[] = [
    ["no text", null],
    ["an empty text", ""],
    ["only white space", " \n\t\u00a0"],
  ];

  const emptyPaste =
    "পেস্ট করার মতো কোনো লেখা পাওয়া যায়নি। মেসেজটা কপি করে আবার “পেস্ট” চাপুন, অথবা ঘরে চেপে ধরে পেস্ট করুন।";
  const paste = () =>
    act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "পেস্ট" }));
    });

  it.each(nothingToPaste)(
    "says so for a paste of %s, and keeps the input and the result",
    async (_what, clipboard) => {
      const { platform } = page();
      type("kept");
      fireEvent.click(checkButton());
      type("kept, edited");
      platform.clipboardText = clipboard;
      await paste();
      expect(said()).toBe(emptyPaste);
      expect(input().value).toBe("kept, edited");
      expect(resultTitle("kept")).not.toBeNull();
      expect(checkMessage).toHaveBeenCalledTimes(1);
    },
  );

  describe("a text longer than the input holds", () => {
    const long = `${"fraud ".repeat(2_000)}and the end`;
    const longLine = () => screen.queryByText("মেসেজটা অনেক লম্বা", { exact: false });
    type Way = readonly [way: string, bring: (at: ReturnType<typeof page>) => Promise<void>];
    const ways: readonly Way[] = [
      [
        "through the paste button",
        async ({ platform }) => {
          platform.clipboardText = long;
          await act(async () => {
            fireEvent.click(screen.getByRole("button", { name: "পেস্ট" }));
          });
        },
      ],
      ["shared", async ({ shared }) => act(() => shared.set(long))],
    ];

    it.each(ways)(
      "%s: the input holds its first part, and the whole is checked",
      async (_way, bring) => {
        const at = page();
        await bring(at);
        expect(input().value).toBe(long.slice(0, 10_000));
        expect(checkMessage).toHaveBeenLastCalledWith(long);
        expect(longLine()).not.toBeNull();
        // Checked again as it stands, it is still checked whole.
        fireEvent.click(checkButton());
        expect(checkMessage).toHaveBeenLastCalledWith(long);
      },
    );

    it("pasted with the keyboard: the input holds its first part, and a check reads the whole", () => {
      page();
      type("Dear customer, ");
      input().setSelectionRange(15, 15);
      const pasted = new Event("paste", { bubbles: true, cancelable: true });
      Object.assign(pasted, { clipboardData: { getData: () => long } });
      fireEvent(input(), pasted);
      expect(pasted.defaultPrevented).toBe(true);
      const whole = `Dear customer, ${long}`;
      expect(input().value).toBe(whole.slice(0, 10_000));
      fireEvent.click(checkButton());
      expect(checkMessage).toHaveBeenLastCalledWith(whole);
      expect(longLine()).not.toBeNull();
    });

    it("says nothing of a text that the input holds whole", () => {
      page();
      type("a".repeat(10_000));
      fireEvent.click(checkButton());
      expect(input().maxLength).toBe(10_000);
      expect(longLine()).toBeNull();
    });
  });

  it("takes the line away at the next key, check or paste that brings a text", async () => {
    const { platform } = page();
    await paste();
    expect(said()).toBe(emptyPaste);
    type("a");
    expect(said()).toBe("");
    await paste();
    fireEvent.click(checkButton());
    expect(said()).toBe("");
    await paste();
    platform.clipboardText = "pasted";
    await paste();
    expect(said()).toBe("");
    expect(input().value).toBe("pasted");
  });

  it("says nothing of an empty paste that a later check overtook", async () => {
    const { platform } = page();
    let answer: (text: string | null) => void = () => {};
    platform.clipboard.readText = () => new Promise((resolve) => (answer = resolve));
    type("typed");
    fireEvent.click(screen.getByRole("button", { name: "পেস্ট" }));
    fireEvent.click(checkButton());
    await act(async () => answer(null));
    expect(said()).toBe("");
  });

  it("takes a shared text at once: empties the holder, replaces input and result", async () => {
    const { shared } = page();
    type("mine");
    fireEvent.click(checkButton());
    await act(() => shared.set("shared text"));
    expect(shared.value).toBeNull();
    expect(input().value).toBe("shared text");
    expect(resultTitle("mine")).toBeNull();
    expect(resultTitle("shared text")).not.toBeNull();
  });

  it("takes a text put into the holder before it started watching, after the first frame", async () => {
    const shared = new TextHolder();
    shared.set("early");
    const { platform } = renderOn(<CheckerPage shared={shared} />);
    expect(input().value).toBe("");
    await act(() => platform.flushFrames());
    expect(shared.value).toBeNull();
    expect(input().value).toBe("early");
    expect(resultTitle("early")).not.toBeNull();
  });

  function drawnFirst(firstLook: FirstLook) {
    return renderOn(
      <FirstLookContext.Provider value={firstLook}>
        <CheckerPage shared={new TextHolder()} />
      </FirstLookContext.Provider>,
    );
  }

  it("takes over the pre-drawn input's text and cursor, and answers a tap made there for the tapped text", async () => {
    const { platform } = drawnFirst({
      input: "typed, then edited",
      selection: [7, 11, "forward"],
      tapped: { kind: "check", text: "typed" },
      tab: 0,
    });
    expect(input().value).toBe("typed, then edited");
    expect([input().selectionStart, input().selectionEnd]).toEqual([7, 11]);
    expect(checkMessage).toHaveBeenCalledWith("typed");
    expect(resultTitle("typed")).not.toBeNull();
    // The keyboard was closed at the tap; the user may have opened it again since.
    expect(platform.focusReleases).toBe(0);
    await act(() => platform.flushFrames());
    expect(document.activeElement?.textContent).toBe("বিপজ্জনক, সাবধান!");
  });

  it("carries out a tap on the example or on paste made on the pre-drawn page", async () => {
    drawnFirst({ input: "typed", selection: [5, 5, "none"], tapped: { kind: "example" }, tab: 0 });
    expect(input().value).toBe(exampleMessage);
    expect(resultTitle(exampleMessage)).not.toBeNull();
    cleanup();
    const platform = fakePlatform();
    platform.clipboardText = "from the clipboard";
    await act(async () => {
      renderOn(
        <FirstLookContext.Provider
          value={{ input: "", selection: [0, 0, "none"], tapped: { kind: "paste" }, tab: 0 }}
        >
          <CheckerPage shared={new TextHolder()} />
        </FirstLookContext.Provider>,
        platform,
      );
    });
    expect(input().value).toBe("from the clipboard");
    expect(resultTitle("from the clipboard")).not.toBeNull();
  });
});
