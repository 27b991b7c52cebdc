/** @jsxImportSource preact */
// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlockOffer } from "./block-offer";
import { CallSettings } from "./call-vozeza";
import { CallVozezaContext } from "./call-vozeza-context";
import { _phoneNumbersIn } from "./numbers-in-text";
import { FakeCallVozeza, settle } from "./test-calls";

// The reading of the message's numbers, counted.
vi.mock("./numbers-in-text", async (original) => {
  const actual = await original<typeof import("./numbers-in-text")>();
  return { ...actual, _phoneNumbersIn: vi.fn(actual._phoneNumbersIn) };
});

afterEach(cleanup);

function offered(text: string, blocked: readonly string[] = ["92*"]) {
  const vozeza = new FakeCallVozeza();
  vozeza.heldSettings = new CallSettings(blocked, "silence");
  render(
    <CallVozezaContext.Provider value={vozeza}>
      <button type="button">before</button>
      <BlockOffer text={text} />
    </CallVozezaContext.Provider>,
  );
  return vozeza;
}

const offers = () => screen.queryAllByRole("button", { name: "এই নম্বর ব্লক করুন" });

describe("BlockOffer", () => {
  it("adds the message's number first in the list, keeping the mode, and says so", async () => {
    const vozeza = offered("জরুরি! কল করুন +880 1712-345678 নম্বরে");
    const [offer] = offers();
    expect(offer?.getAttribute("aria-describedby")).toBeTruthy();
    expect(screen.getByText("01712 345678")).toBeTruthy();
    await userEvent.click(offer as HTMLElement);
    await settle();
    expect(vozeza.calls).toEqual(["settings", "saveSettings"]);
    expect(vozeza.heldSettings).toEqual(new CallSettings(["01712345678", "92*"], "silence"));
    const said = screen.getByText("নম্বরটা ব্লক তালিকায় যোগ হয়েছে।");
    expect(offers()).toHaveLength(0);
    // The button has gone from under the focus: the answer has it.
    expect(document.activeElement).toBe(said);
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
      expect(screen.getByText("নম্বরটা ব্লক তালিকায় যোগ হয়েছে।")).toBeTruthy();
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

  it("offers each number of the message, and nothing for a message without one", () => {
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
  });
});
