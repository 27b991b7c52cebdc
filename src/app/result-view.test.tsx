/** @jsxImportSource preact */
// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Analysis, Finding, Verdict } from "../engine";
import { PlatformContext } from "../platform/context";
import { palette } from "../theme/palette";
import { installStyles } from "../theme/test-styles";
import { _ResultView } from "./result-view";
import { renderOn } from "./test-app";

beforeAll(() => installStyles(document));
afterEach(cleanup);

function finding(title: string, points: number, url?: string, code = title): Finding {
  return { code, points, title, detail: `detail of ${title}`, ...(url ? { url } : {}) };
}

function show(verdict: Verdict, findings: readonly Finding[] = [], text = "") {
  const analysis: Analysis = { verdict, findings };
  const shown = renderOn(<_ResultView analysis={analysis} text={text} />);
  const rerender = (next: Analysis) =>
    shown.rerender(
      <PlatformContext.Provider value={shown.platform}>
        <_ResultView analysis={next} />
      </PlatformContext.Provider>,
    );
  return { ...shown, rerender };
}

// A card's button is named by its title, then its weight in words.
const card = (title: string) =>
  screen.getByRole("button", { name: (name) => name.startsWith(`${title} (`) });
const cards = () => document.querySelectorAll(".finding");

function dotColour(title: string): string {
  const dot = card(title).querySelector(".finding__dot");
  if (!dot) throw new Error(`no dot on ${title}`);
  return getComputedStyle(dot).backgroundColor;
}

describe("_ResultView", () => {
  type HeaderCase = { verdict: Verdict; title: string; line: string; items: number };
  const headers: readonly HeaderCase[] = [
    { verdict: "dangerous", title: "বিপজ্জনক, সাবধান!", line: "এটা প্রতারণা হওয়ার সম্ভাবনা বেশি।", items: 4 },
    { verdict: "suspicious", title: "সন্দেহজনক", line: "আগে যাচাই করে নিন।", items: 3 },
    { verdict: "safe", title: "সন্দেহজনক কিছু পাওয়া যায়নি", line: "তবু সবসময় সাবধান থাকুন।", items: 1 },
  ];

  it.each(headers)(
    "$verdict: its header, its line, and $items advice items",
    ({ verdict, title, line, items }) => {
      show(verdict);
      expect(screen.getByRole("heading", { name: title, level: 2 })).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByRole("heading", { name: "এখন কী করবেন" })).toBeTruthy();
      expect(screen.getAllByRole("listitem")).toHaveLength(items);
    },
  );

  it("shows for no findings the safe header, no reasons and no cards, the safe advice and the disclaimer", () => {
    show("safe");
    expect(screen.queryByText(/কেন সন্দেহ হলো/)).toBeNull();
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole("listitem").textContent).toBe(
      "কোনো সন্দেহজনক চিহ্ন পাওয়া যায়নি, তবু পিন বা ওটিপি কাউকে দেবেন না।",
    );
    expect(document.querySelector(".result__disclaimer")?.textContent).toBe(
      "এটা সহায়ক মাত্র, সব প্রতারণা ধরতে পারে না।",
    );
  });

  type CountCase = readonly [reasons: number, heading: string];
  const counts: readonly CountCase[] = [
    [1, "কেন সন্দেহ হলো (১টা কারণ)"],
    [3, "কেন সন্দেহ হলো (৩টা কারণ)"],
    [12, "কেন সন্দেহ হলো (১২টা কারণ)"],
  ];

  it.each(counts)("counts %i reasons in Bengali digits: %s", (reasons, heading) => {
    const findings = Array.from({ length: reasons }, (_, index) => finding(`reason ${index}`, 10));
    // Reassuring signs are not reasons and are not counted.
    show("dangerous", [...findings, finding("official", 0)]);
    expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
    expect(screen.getByText("কারণে চাপ দিলে বিস্তারিত দেখা যাবে।")).toBeTruthy();
  });

  it("shows reasons under a safe header too", () => {
    show("safe", [finding("blocked", 20)]);
    expect(screen.getByRole("heading", { name: "কেন সন্দেহ হলো (১টা কারণ)" })).toBeTruthy();
  });

  type DotCase = readonly [title: string, points: number, colour: string, weight: string];
  const dots: readonly DotCase[] = [
    ["forty", 40, palette.dangerRed, "বড় ঝুঁকি"],
    ["thirty-five", 35, palette.warningAmberMark, "কিছুটা ঝুঁকি"],
    ["one", 1, palette.warningAmberMark, "কিছুটা ঝুঁকি"],
    ["zero", 0, palette.safeGreen, "ভালো লক্ষণ"],
  ];

  it("colours a reason's dot danger red from 40 points, amber's mark below, a reassuring sign's safe green, and shows its weight in words", () => {
    show(
      "dangerous",
      dots.map(([title, points]) => finding(title, points)),
    );
    for (const [title, , colour, weight] of dots) {
      expect(dotColour(title)).toBe(colour);
      const head = screen.getByRole("button", { name: `${title} (${weight})` });
      expect(head.querySelector(".finding__weight")?.textContent).toBe(weight);
    }
  });

  it("puts what to do directly under the verdict, then the reasons, then the disclaimer", () => {
    show("dangerous", [finding("first", 45), finding("official", 0)]);
    const order = Array.from(
      document.querySelectorAll("h2, .result__advice, .finding, .result__disclaimer"),
      (element) => element.querySelector(".finding__title")?.textContent ?? element.textContent,
    );
    expect(order.map((text) => text?.split(" ")[0])).toEqual([
      "বিপজ্জনক,",
      "এখন",
      "লিংকে",
      "কেন",
      "first",
      "official",
      "এটা",
    ]);
  });

  it("gives each helpline of the dangerous advice a button that says whom it calls and opens the dialer", () => {
    show("dangerous");
    const calls = screen.getAllByRole("link");
    expect(calls.map((call) => [call.textContent, call.getAttribute("href")])).toEqual([
      ["বিকাশ ১৬২৪৭-এ ফোন করুন", "tel:16247"],
      ["নগদ ১৬১৬৭-এ ফোন করুন", "tel:16167"],
    ]);
    expect(screen.getAllByRole("listitem")[2]?.textContent).toBe(
      "ভুলে দিয়ে ফেললে এখনই বিকাশ ১৬২৪৭ বা নগদ ১৬১৬৭-এ ফোন করুন।",
    );
  });

  it.each(["suspicious", "safe"] as const)("has no helpline buttons for a %s result", (verdict) => {
    show(verdict);
    expect(screen.queryAllByRole("link")).toEqual([]);
  });

  it("makes the findings of one code and title one card that counts its links and lists the first three", () => {
    const fake = (n: number) => finding("ভুয়া বিকাশ ঠিকানা", 50, `http://bkash-${n}.xyz/`, "brand");
    show("dangerous", [
      ...Array.from({ length: 12 }, (_, n) => fake(n)),
      finding("ভুয়া বিকাশ ঠিকানা", 50, "http://other.top/", "other-code"),
      finding("টোপ", 20, undefined, "bait"),
      finding("টোপ", 20, undefined, "bait"),
    ]);
    expect(screen.getByRole("heading", { name: "কেন সন্দেহ হলো (৩টা কারণ)" })).toBeTruthy();
    expect(
      Array.from(cards(), (shown) => shown.querySelector(".finding__weight")?.textContent),
    ).toEqual(["বড় ঝুঁকি, ১২টা লিংকে", "বড় ঝুঁকি", "কিছুটা ঝুঁকি, ২টা জায়গায়"]);
    const first = cards()[0] as HTMLElement;
    expect(Array.from(first.querySelectorAll(".finding__url"), (box) => box.textContent)).toEqual([
      "http://bkash-0.xyz/",
      "http://bkash-1.xyz/",
      "http://bkash-2.xyz/",
    ]);
    expect(within(first).getByText("এমন আরও ৯টা লিংক আছে।")).toBeTruthy();
    expect(within(first).getAllByText("detail of ভুয়া বিকাশ ঠিকানা")).toHaveLength(1);
  });

  it("opens the first reason only, keeps reassuring signs closed after the reasons, and toggles on a tap", () => {
    show("dangerous", [finding("first", 45), finding("second", 35), finding("official", 0)]);
    const states = Array.from(document.querySelectorAll(".finding__head")).map((button) => [
      button.querySelector(".finding__title")?.textContent,
      button.getAttribute("aria-expanded"),
    ]);
    expect(states).toEqual([
      ["first", "true"],
      ["second", "false"],
      ["official", "false"],
    ]);
    fireEvent.click(card("second"));
    fireEvent.click(card("first"));
    expect(card("second").getAttribute("aria-expanded")).toBe("true");
    expect(card("first").getAttribute("aria-expanded")).toBe("false");
  });

  it("shows only reassuring signs directly under the header, all closed, with no reasons heading", () => {
    show("safe", [finding("official one", 0), finding("official two", 0)]);
    expect(screen.queryByText(/কেন সন্দেহ হলো/)).toBeNull();
    expect(screen.queryAllByRole("button", { expanded: true })).toHaveLength(0);
    expect(screen.getAllByRole("button", { expanded: false })).toHaveLength(2);
  });

  it("shows a finding's link under its detail, in monospace, only when the finding has one", () => {
    const url = "http://bkash-bonus.xyz/claim";
    show("dangerous", [finding("with link", 50, url), finding("without link", 45)]);
    const withLink = card("with link").closest(".finding") as HTMLElement;
    const withoutLink = card("without link").closest(".finding") as HTMLElement;
    expect(within(withLink).getByText("detail of with link")).toBeTruthy();
    const box = within(withLink).getByText(url);
    expect(getComputedStyle(box).fontFamily).toBe("monospace");
    expect(within(withoutLink).getByText("detail of without link").nextElementSibling).toBeNull();
  });

  it("shows only the start of a link too long to lay out, ending in …", () => {
    const url = `http://bkash-bonus.xyz/${"a".repeat(1_000_000)}`;
    show("dangerous", [finding("with link", 50, url)]);
    const shown = document.querySelector(".finding__url-text")?.textContent ?? "";
    expect(shown).toBe(`${url.slice(0, 500)}…`);
  });
});

describe("_ResultView with many findings", () => {
  const many = (reasons: number, signs: number) => [
    ...Array.from({ length: reasons }, (_, i) => finding(`reason ${i}`, 20)),
    ...Array.from({ length: signs }, (_, i) => finding(`sign ${i}`, 0)),
  ];
  const cardTitles = () =>
    Array.from(document.querySelectorAll(".finding__title"), (title) => title.textContent);

  it("draws the first 30 cards and brings the next 30 on each tap of the button", () => {
    show("dangerous", many(70, 5));
    expect(screen.getByRole("heading", { name: "কেন সন্দেহ হলো (৭০টা কারণ)" })).toBeTruthy();
    expect(cardTitles()).toHaveLength(30);
    fireEvent.click(screen.getByRole("button", { name: "আরও ৪৫টা কারণ দেখুন" }));
    expect(cardTitles()).toHaveLength(60);
    // The focus goes on to the first card drawn, not to the page.
    expect(document.activeElement?.textContent).toMatch(/^reason 30/);
    fireEvent.click(screen.getByRole("button", { name: "আরও ১৫টা কারণ দেখুন" }));
    expect(cardTitles()).toHaveLength(75);
    expect(cardTitles().at(-1)).toBe("sign 4");
    expect(document.activeElement?.textContent).toMatch(/^reason 60/);
    expect(screen.queryByRole("button", { name: /^আরও/ })).toBeNull();
  });

  it("shows no button for 30 cards or fewer, and starts again at 30 for a new analysis", () => {
    const { rerender } = show("dangerous", many(29, 1));
    expect(screen.queryByRole("button", { name: /^আরও/ })).toBeNull();
    rerender({ verdict: "dangerous", findings: many(40, 0) });
    fireEvent.click(screen.getByRole("button", { name: "আরও ১০টা কারণ দেখুন" }));
    expect(cardTitles()).toHaveLength(40);
    rerender({ verdict: "dangerous", findings: many(40, 0) });
    expect(cardTitles()).toHaveLength(30);
  });
});
