/** @jsxImportSource preact */
// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { CallVozeza } from "../calls/call-vozeza";
import { checkMessage } from "../engine";
import type { Value } from "../platform/channel";
import { type FakePlatform, fakePlatform } from "../platform/fake-platform";
import { shareChannel, shareProtocol } from "../platform/share-channel";
import { engineChunk } from "./engine-chunk";
import { FirstLookContext } from "./first-look";
import { HomeShell } from "./home-shell";
import { renderOn } from "./test-app";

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

// The home screen only hands the backend on; nothing may call it yet. Listening for its notices
// (onLogChanged, onSaved) is no call, and gives the unsubscribe.
const vozeza = new Proxy({} as CallVozeza, {
  get: (_backend, name) =>
    String(name).startsWith("on")
      ? () => () => {}
      : () => Promise.reject(new Error("the home screen does not call the backend")),
});

const input = () =>
  screen.getByRole("textbox", { name: "মেসেজ বা লিংক চেক করুন" }) as HTMLTextAreaElement;
const tab = (name: string) => screen.getByRole("tab", { name });
const messageTab = () => tab("মেসেজ চেক");
const callTab = () => tab("কল সুরক্ষা");
// The fake finding is worth 60 points: its card says "বড় ঝুঁকি" after its title.
const resultTitle = (text: string) =>
  screen.queryByRole("button", { name: `checked: ${text} (বড় ঝুঁকি)` });
const tipsShown = () => screen.queryByRole("heading", { name: "মনে রাখুন" }) !== null;

/** Lets the start-up question's reply arrive, and the screen redraw. */
const repliesArrived = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A home screen whose start-up question gets the given answer. */
function start(startReply: () => Promise<Value> = () => Promise.resolve(null)): FakePlatform {
  const platform = fakePlatform();
  platform.bridge.answering(shareProtocol, { takeSharedText: startReply });
  renderOn(<HomeShell vozeza={vozeza} />, platform);
  return platform;
}

/** Shares the text into the app, as the native side does; gives the app's answer. */
async function share(platform: FakePlatform, text: string): Promise<Value | undefined> {
  let answer: Value | undefined;
  await act(async () => {
    answer = await platform.bridge.callApp(shareProtocol, "shared", text);
  });
  return answer;
}

/** Hands the app's share handler a call as it may come from a native side, whatever its method and argument. */
async function callAsSent(platform: FakePlatform, method: string, argument: Value) {
  const handler = platform.bridge.handlerOf(shareChannel);
  if (!handler) throw new Error("the app registered no share handler");
  let answer: Value | undefined;
  await act(async () => {
    answer = await handler(method, argument);
  });
  return answer;
}

describe("HomeShell start-up", () => {
  it.each([
    [1, "কল সুরক্ষা"],
    [0, "মেসেজ চেক"],
    [null, "মেসেজ চেক"],
  ] as const)("shows tab %s tapped on the pre-drawn page: %s", (tapped, shown) => {
    renderOn(
      <FirstLookContext.Provider
        value={{ input: "", selection: [0, 0, "none"], tapped: null, tab: tapped }}
      >
        <HomeShell vozeza={vozeza} />
      </FirstLookContext.Provider>,
    );
    expect(tab(shown).getAttribute("aria-selected")).toBe("true");
  });

  it("registers its share handler first, then asks once for a share that launched the app", () => {
    const platform = fakePlatform();
    let handlerWhenAsked: unknown;
    platform.bridge.answering(shareProtocol, {
      takeSharedText: () => {
        handlerWhenAsked = platform.bridge.handlerOf(shareChannel);
        return null;
      },
    });
    renderOn(<HomeShell vozeza={vozeza} />, platform);
    expect(handlerWhenAsked).toBeTypeOf("function");
    expect(platform.bridge.calls).toEqual([
      { channel: shareChannel, method: "takeSharedText", argument: null },
    ]);
  });

  it("checks a launching share, untrimmed, as soon as the reply arrives", async () => {
    start(() => Promise.resolve("  a shared SMS\n"));
    await repliesArrived();
    expect(input().value).toBe("  a shared SMS\n");
    expect(resultTitle("a shared SMS")).not.toBeNull();
  });

  type IgnoredCase = readonly [what: string, reply: () => Promise<Value>];
  const ignored: readonly IgnoredCase[] = [
    ["nothing", () => Promise.resolve(null)],
    ["spaces and line breaks", () => Promise.resolve("  \n \t\u00a0\n")],
    ["an empty text", () => Promise.resolve("")],
    ["a reply that is not a text", () => Promise.resolve(["a list"])],
    ["an error reply", () => Promise.reject({ code: "error", message: "no share side" })],
  ];

  it.each(ignored)(
    "ignores a start-up reply of %s: the message tab stays empty with its tips",
    async (_what, reply) => {
      start(reply);
      await repliesArrived();
      expect(input().value).toBe("");
      expect(tipsShown()).toBe(true);
      expect(checkMessage).not.toHaveBeenCalled();
    },
  );
});

describe("HomeShell share intake", () => {
  it("checks each shared text, replacing what the message tab showed", async () => {
    const platform = start();
    await share(platform, "first");
    await share(platform, "second");
    expect(input().value).toBe("second");
    expect(resultTitle("first")).toBeNull();
    expect(resultTitle("second")).not.toBeNull();
  });

  it("checks the same text shared twice, twice", async () => {
    const platform = start();
    await share(platform, "same");
    fireEvent.input(input(), { target: { value: "edited" } });
    await share(platform, "same");
    expect(input().value).toBe("same");
    expect(vi.mocked(checkMessage).mock.calls).toEqual([["same"], ["same"]]);
  });

  it("takes a blank shared text too: it switches tabs and asks for the message, with no verdict", async () => {
    const platform = start();
    fireEvent.click(callTab());
    await share(platform, " ");
    expect(messageTab().getAttribute("aria-selected")).toBe("true");
    expect(screen.getByText("আগে মেসেজটা এখানে বসান, তারপর “চেক করুন” চাপুন।")).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "সন্দেহজনক কিছু পাওয়া যায়নি" })).toBeNull();
  });

  it("switches from the call tab to the message tab for a share", async () => {
    const platform = start();
    fireEvent.click(callTab());
    expect(callTab().getAttribute("aria-selected")).toBe("true");
    await share(platform, "while away");
    expect(messageTab().getAttribute("aria-selected")).toBe("true");
    expect(resultTitle("while away")).not.toBeNull();
  });

  type InboundCase = readonly [method: string, argument: Value];
  const noEffect: readonly InboundCase[] = [
    ["shared", 42],
    ["shared", null],
    ["shared", { text: "in a map" }],
    ["sharedNoText", 7],
    ["somethingElse", "a text"],
  ];

  it.each(noEffect)(
    "answers %s(%j) with an empty success and changes nothing",
    async (method, argument) => {
      const platform = start();
      fireEvent.click(callTab());
      await expect(callAsSent(platform, method, argument)).resolves.toBeNull();
      expect(callTab().getAttribute("aria-selected")).toBe("true");
      expect(checkMessage).not.toHaveBeenCalled();
    },
  );

  it("says why a share brought no text on the message tab, and keeps the text and result shown", async () => {
    const platform = start();
    fireEvent.input(input(), { target: { value: "mine" } });
    fireEvent.click(screen.getByRole("button", { name: "চেক করুন" }));
    fireEvent.click(callTab());
    const line = "ফাইলটায় সাধারণ লেখা নেই, তাই চেক করা যায়নি। মেসেজটা কপি করে এখানে পেস্ট করুন।";
    await act(async () => {
      await expect(
        platform.bridge.callApp(shareProtocol, "sharedNoText", line),
      ).resolves.toBeNull();
    });
    expect(messageTab().getAttribute("aria-selected")).toBe("true");
    expect(screen.getByText(line).closest("[role=status]")).not.toBeNull();
    expect(input().value).toBe("mine");
    expect(resultTitle("mine")).not.toBeNull();
    expect(checkMessage).toHaveBeenCalledTimes(1);
  });

  it("answers a shared text with an empty success too", async () => {
    const platform = start();
    await expect(share(platform, "text")).resolves.toBeNull();
  });

  it("drops a start-up reply that arrives after it went away, and unregisters its handler", async () => {
    let reply: (value: Value) => void = () => {};
    const platform = start(() => new Promise((resolve) => (reply = resolve)));
    cleanup();
    expect(platform.bridge.handlerOf(shareChannel)).toBeUndefined();
    await act(async () => reply("too late"));
    expect(checkMessage).not.toHaveBeenCalled();
  });
});

describe("HomeShell tabs", () => {
  it("keeps both tabs alive: the message tab keeps its text and result while the call tab is shown", () => {
    start();
    fireEvent.input(input(), { target: { value: "typed" } });
    fireEvent.click(screen.getByRole("button", { name: "চেক করুন" }));
    fireEvent.click(callTab());
    const messagePanel = input().closest("[role=tabpanel]") as HTMLElement;
    expect(messagePanel.inert).toBe(true);
    fireEvent.click(messageTab());
    fireEvent.click(messageTab());
    expect(messagePanel.inert).toBe(false);
    expect(input().value).toBe("typed");
    expect(resultTitle("typed")).not.toBeNull();
  });

  it("moves between the tabs with the arrow keys", () => {
    start();
    fireEvent.keyDown(messageTab(), { key: "ArrowRight" });
    expect(callTab().getAttribute("aria-selected")).toBe("true");
    expect(document.activeElement).toBe(callTab());
    fireEvent.keyDown(callTab(), { key: "Home" });
    expect(messageTab().getAttribute("aria-selected")).toBe("true");
  });
});

describe("HomeShell focus ring", () => {
  const ring = () => (document.querySelector(".home") as HTMLElement).dataset.ring ?? "shown";

  it("shows the ring only once the keyboard is in use, and hides it at the next tap", () => {
    start();
    // Nothing yet: a focus the app moves itself (a launching share's verdict) shows no ring.
    expect(ring()).toBe("off");
    fireEvent.keyDown(input(), { key: "a" });
    fireEvent.keyDown(input(), { key: "Enter" });
    expect(ring()).toBe("off");
    fireEvent.keyDown(input(), { key: "Tab" });
    expect(ring()).toBe("shown");
    fireEvent.pointerDown(messageTab());
    expect(ring()).toBe("off");
    fireEvent.keyDown(messageTab(), { key: "Shift" });
    expect(ring()).toBe("off");
    fireEvent.keyDown(messageTab(), { key: "ArrowRight" });
    expect(ring()).toBe("shown");
  });

  it("counts a key on a control, not a soft keyboard's composing", () => {
    start();
    const check = screen.getByRole("button", { name: "চেক করুন" });
    fireEvent.keyDown(check, { key: "Unidentified" });
    fireEvent.keyDown(check, { key: "Enter", isComposing: true });
    expect(ring()).toBe("off");
    fireEvent.keyDown(check, { key: " " });
    expect(ring()).toBe("shown");
  });
});
