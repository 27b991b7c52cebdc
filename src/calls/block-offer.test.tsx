/** @jsxImportSource preact */
// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlatformContext } from "../platform/context";
import { fakePlatform } from "../platform/fake-platform";
import { BlockOffer } from "./block-offer";
import { CallSettings, CallStatus } from "./call-vozeza";
import { CallVozezaContext } from "./call-vozeza-context";
import { _phoneNumbersIn } from "./numbers-in-text";
import { _undoFor } from "./shared-words";
import { FakeCallVozeza, settle } from "./test-calls";

// The reading of the message's numbers, counted.
vi.mock("./numbers-in-text", async (original) => {
  const actual = await original<typeof import("./numbers-in-text")>();
  return { ...actual, _phoneNumbersIn: vi.fn(actual._phoneNumbersIn) };
});

afterEach(cleanup);

const on = new CallStatus(true, true);
const off = new CallStatus(true, false);
const notStopped = "তবে কল সুরক্ষা চালু করলে তবেই এই নম্বরের কল আটকাবে।";

function offered(
  text: string,
  blocked: readonly string[] = ["92*"],
  status = on,
  runsIn: "android" | "browser" = "android",
) {
  const vozeza = new FakeCallVozeza();
  vozeza.heldSettings = new CallSettings(blocked, "silence");
  vozeza.heldStatus = status;
  render(
    <PlatformContext.Provider value={{ ...fakePlatform(), runsIn }}>
      <CallVozezaContext.Provider value={vozeza}>
        <button type="button">before</button>
        <BlockOffer text={text} />
      </CallVozezaContext.Provider>
    </PlatformContext.Provider>,
  );
  return vozeza;
}

const offers = () => screen.queryAllByRole("button", { name: "এই নম্বর ব্লক করুন" });
const sender = () => screen.getByRole("textbox", { name: /সেটাও ব্লক করতে পারেন$/ });
const senderSaid = () => screen.getByRole("status").textContent;

async function blockSender(typed: string) {
  await userEvent.type(sender(), typed);
  await userEvent.click(screen.getByRole("button", { name: "ব্লক করুন" }));
  await settle();
}

describe("BlockOffer, for a number in the message", () => {
  it("adds the message's number first in the list, keeping the mode, and says so", async () => {
    const vozeza = offered("জরুরি! কল করুন +880 1712-345678 নম্বরে");
    const [offer] = offers();
    expect(offer?.getAttribute("aria-describedby")).toBeTruthy();
    expect(screen.getByText("01712 345678")).toBeTruthy();
    await userEvent.click(offer as HTMLElement);
    await settle();
    expect(vozeza.calls).toEqual(["settings", "saveSettings", "status"]);
    expect(vozeza.heldSettings).toEqual(new CallSettings(["01712345678", "92*"], "silence"));
    const said = screen.getByText("01712 345678 যোগ হয়েছে");
    expect(offers()).toHaveLength(0);
    // The button has gone from under the focus: the answer has it.
    expect(document.activeElement).toBe(said);
  });

  // Where the number's calls are not stopped yet, the answer says so; where protection is off, it
  // can be switched on right there.
  type Case = [where: string, status: CallStatus, runsIn: "android" | "browser", words: string];
  const cases: Case[] = [
    ["protection off", off, "android", notStopped],
    [
      "a plain browser",
      new CallStatus(false, false),
      "browser",
      "তবে কল আটকায় শুধু Kavora Vozeza-র অ্যান্ড্রয়েড অ্যাপ।",
    ],
  ];
  it.each(cases)(
    "with %s says that calls are not stopped yet",
    async (_where, status, runsIn, words) => {
      offered("01712345678", [], status, runsIn);
      await userEvent.click(offers()[0] as HTMLElement);
      await settle();
      expect(screen.getByText(`01712 345678 যোগ হয়েছে, ${words}`)).toBeTruthy();
      expect(screen.queryByRole("button", { name: "কল সুরক্ষা চালু করুন" }) !== null).toBe(
        status.supported,
      );
    },
  );

  it("switches protection on from the answer, and says so; a refusal says what to do", async () => {
    const vozeza = offered("01712345678", [], off);
    vozeza.grantsRole = false;
    await userEvent.click(offers()[0] as HTMLElement);
    await settle();
    await userEvent.click(screen.getByRole("button", { name: "কল সুরক্ষা চালু করুন" }));
    await settle();
    expect(
      screen.getByText(
        "অনুমতি পাওয়া যায়নি। ফোনের সেটিংসে “ডিফল্ট অ্যাপ” থেকে এই অ্যাপকে কলার আইডি ও স্প্যাম অ্যাপ হিসেবে বেছে নিন।",
      ),
    ).toBeTruthy();
    vozeza.grantsRole = true;
    await userEvent.click(screen.getByRole("button", { name: "কল সুরক্ষা চালু করুন" }));
    await settle();
    expect(screen.getByText("কল সুরক্ষা চালু হয়েছে")).toBeTruthy();
    expect(screen.getByText("01712 345678 যোগ হয়েছে")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "কল সুরক্ষা চালু করুন" })).toBeNull();
    expect(vozeza.calls.filter((call) => call === "requestRole")).toHaveLength(2);
  });

  it("takes the addition back for eight seconds, then no longer offers to", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const vozeza = offered("01712345678 বা 01812345678");
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await user.click(offers()[0] as HTMLElement);
      await settle();
      await user.click(screen.getByRole("button", { name: "01712 345678 সরিয়ে দিন" }));
      await settle();
      expect(vozeza.heldSettings.blocked).toEqual(["92*"]);
      expect(screen.getByText("01712 345678 সরানো হয়েছে")).toBeTruthy();
      // The offer is back, with the focus.
      expect(document.activeElement).toBe(offers()[0]);
      await user.click(offers()[1] as HTMLElement);
      await settle();
      act(() => {
        vi.advanceTimersByTime(_undoFor + 100);
      });
      expect(screen.queryByRole("button", { name: "01812 345678 সরিয়ে দিন" })).toBeNull();
      expect(vozeza.heldSettings.blocked).toEqual(["01812345678", "92*"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("takes no focus while it is first drawn", async () => {
    offered("01712345678");
    await settle();
    expect(document.activeElement).toBe(document.body);
  });

  it("does not list a number twice: it says it is listed already, and saves nothing", async () => {
    const vozeza = offered("01712345678", ["01712345678"]);
    await userEvent.click(offers()[0] as HTMLElement);
    await settle();
    expect(screen.getByText("এই নম্বর আগেই তালিকায় আছে।")).toBeTruthy();
    expect(vozeza.saved).toHaveLength(0);
  });

  it.each(["settings", "saveSettings"] as const)(
    "keeps its button when %s fails, and says the change was not saved",
    async (failing) => {
      const vozeza = offered("01712345678");
      vozeza.failing.add(failing);
      await userEvent.click(offers()[0] as HTMLElement);
      await settle();
      expect(screen.getByText("পরিবর্তনটা সেভ হয়নি। আবার চেষ্টা করুন।")).toBeTruthy();
      vozeza.failing.delete(failing);
      await userEvent.click(offers()[0] as HTMLElement);
      await settle();
      expect(screen.getByText("01712 345678 যোগ হয়েছে")).toBeTruthy();
    },
  );

  it("takes one tap while a block is under way", async () => {
    const vozeza = offered("01712345678");
    vozeza.holding = true;
    const offer = offers()[0] as HTMLElement;
    await userEvent.click(offer);
    await userEvent.click(offer);
    expect(vozeza.heldOperations()).toEqual(["settings"]);
  });

  it("offers each number of the message, and none for a message without one", () => {
    offered("01712345678 বা 01812345678");
    expect(offers()).toHaveLength(2);
    cleanup();
    offered("আপনার পিন দিন");
    expect(offers()).toHaveLength(0);
  });

  it("reads the message's numbers once, however often the result around it draws again", () => {
    const vozeza = new FakeCallVozeza();
    const offer = (text: string) => (
      <CallVozezaContext.Provider value={vozeza}>
        <BlockOffer text={text} />
      </CallVozezaContext.Provider>
    );
    const reads = vi.mocked(_phoneNumbersIn);
    reads.mockClear();
    const { rerender } = render(offer("কল করুন 01712345678"));
    rerender(offer("কল করুন 01712345678"));
    rerender(offer("কল করুন 01712345678"));
    expect(reads).toHaveBeenCalledTimes(1);
    rerender(offer("কল করুন 01812345678"));
    expect(reads).toHaveBeenCalledTimes(2);
    expect(screen.getByText("01812 345678")).toBeTruthy();
  });

  it("offers nothing where the app has no call-shield backend", () => {
    render(<BlockOffer text="01712345678" />);
    expect(offers()).toHaveLength(0);
    expect(screen.queryByRole("textbox")).toBeNull();
  });
});

describe("BlockOffer, for the number the message came from", () => {
  it("adds a number typed in Bengali digits first in the list, says so, and empties the field", async () => {
    const vozeza = offered("আপনার পিন দিন");
    await blockSender("০১৮১২ ৩৪৫৬৭৮");
    expect(vozeza.heldSettings.blocked).toEqual(["01812345678", "92*"]);
    expect(senderSaid()).toBe("01812 345678 যোগ হয়েছে");
    expect((sender() as HTMLInputElement).value).toBe("");
    // Taken back as the call tab takes back a removal.
    await userEvent.click(screen.getByRole("button", { name: "01812 345678 সরিয়ে দিন" }));
    await settle();
    expect(vozeza.heldSettings.blocked).toEqual(["92*"]);
    expect(senderSaid()).toBe("01812 345678 সরানো হয়েছে");
  });

  type Case = [typed: string, said: string];
  const cases: Case[] = [
    ["12345", "নম্বরটা ঠিক মনে হচ্ছে না। যেমন: 01712345678 বা +923001234567"],
    ["+92*", "এই নম্বর আগেই তালিকায় আছে।"],
    // Ten digits are a mobile number without its 0; protection off says so.
    ["1712345678", `01712 345678 যোগ হয়েছে, ${notStopped}`],
  ];
  it.each(cases)("%j: %s", async (typed, said) => {
    offered("", ["92*"], off);
    await blockSender(typed);
    expect(senderSaid()).toBe(said);
  });
});
