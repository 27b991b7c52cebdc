// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { takeOverFirstLook } from "./first-look";

// The pre-drawn message check and the navigation bar, as index.html holds them.
function drawFirstLook() {
  document.body.innerHTML = `<div id="app"><textarea class="checker__input"></textarea>
    <button class="vz-text-button checker__paste">পেস্ট</button>
    <span class="checker__example"><button class="vz-text-button">একটা উদাহরণ দেখুন</button></span>
    <button class="checker__check"><svg></svg><span>চেক করুন</span></button>
    <p class="checker__working"><span hidden>মেসেজটা চেক করা হচ্ছে…</span></p>
    <button class="home__tab-button">মেসেজ চেক</button><button class="home__tab-button">কল সুরক্ষা</button></div>
    <div class="reload-offer" hidden><button class="reload-offer__reload">আবার লোড করুন</button></div>`;
  const get = <T extends Element>(selector: string) => document.querySelector(selector) as T;
  const tabs = document.querySelectorAll<HTMLButtonElement>(".home__tab-button");
  return {
    input: get<HTMLTextAreaElement>("textarea"),
    check: get<HTMLButtonElement>(".checker__check"),
    paste: get<HTMLButtonElement>(".checker__paste"),
    example: get<HTMLButtonElement>(".checker__example button"),
    working: get<HTMLElement>(".checker__working span"),
    messageTab: tabs[0] as HTMLButtonElement,
    callTab: tabs[1] as HTMLButtonElement,
  };
}

// The page's first script runs once per page; each test loads it afresh.
const runFirstTaps = async () => {
  vi.resetModules();
  await import("./first-taps");
};

beforeEach(() => {
  globalThis.vozezaFirstTaps = undefined;
});
afterEach(() => {
  document.body.innerHTML = "";
});

describe("the first taps and their take-over", () => {
  it("answers the latest tap on the check button with the text at that tap, and then notes no more", async () => {
    const { input, check, working } = drawFirstLook();
    await runFirstTaps();
    input.value = "first";
    check.click();
    input.value = "second";
    input.focus();
    // A tap on the icon inside the button counts; a tap elsewhere does not.
    check.querySelector("svg")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(document.activeElement).not.toBe(input);
    // The page shows at once that the check is under way.
    expect(working.hidden).toBe(false);
    input.value = "second, edited";
    input.setSelectionRange(2, 6);

    const root = document.getElementById("app") as HTMLElement;
    expect(takeOverFirstLook(root)).toEqual({
      input: "second, edited",
      selection: [2, 6, "none"],
      tapped: { kind: "check", text: "second" },
      tab: 0,
    });
    input.value = "after the take-over";
    check.click();
    expect(takeOverFirstLook(root)?.tapped).toBeNull();
  });

  type Button = "check" | "example" | "paste" | "messageTab" | "callTab";
  type TapCase = readonly [
    taps: readonly Button[],
    text: string,
    tapped: unknown,
    tab: unknown,
    working: boolean,
  ];
  const cases: readonly TapCase[] = [
    [["example"], "", { kind: "example" }, 0, true],
    [["paste"], "", { kind: "paste" }, 0, false],
    [["callTab"], "", null, 1, false],
    [["callTab", "messageTab"], "", null, 0, false],
    [["check", "callTab"], "a text", { kind: "check", text: "a text" }, 1, true],
    [["callTab", "paste"], "", { kind: "paste" }, 0, false],
    // A blank text is not checked: the app asks for the message instead of showing a check under way.
    [["check"], " \n\u0085", { kind: "check", text: " \n\u0085" }, 0, false],
  ];

  it.each(cases)(
    "notes the taps %j, and the app takes over what they leave",
    async (buttons, text, tapped, tab, working) => {
      const look = drawFirstLook();
      await runFirstTaps();
      look.input.value = text;
      for (const button of buttons) look[button].click();
      expect(look.working.hidden).toBe(!working);
      const taken = takeOverFirstLook(document.getElementById("app") as HTMLElement);
      expect([taken?.tapped, taken?.tab]).toEqual([tapped, tab]);
    },
  );

  it("notes nothing when the page's first script arrives after the app has taken over", async () => {
    const { input, check } = drawFirstLook();
    const root = document.getElementById("app") as HTMLElement;
    expect(takeOverFirstLook(root)?.tapped).toBeNull();
    await runFirstTaps();
    input.value = "late";
    input.focus();
    check.click();
    expect(document.activeElement).toBe(input);
    expect(takeOverFirstLook(root)?.tapped).toBeNull();
  });

  it.each([
    ["still loading: after the app's ten seconds from the page's start", "loading", 10_000],
    ["loaded without the app (its script failed): at once", "complete", 0],
  ] as const)(
    "offers to load the page again on a tap while the app is missing, %s",
    async (_what, state, after) => {
      vi.useFakeTimers();
      Object.defineProperty(document, "readyState", { value: state, configurable: true });
      try {
        const { paste, check } = drawFirstLook();
        const offer = document.querySelector(".reload-offer") as HTMLElement;
        await runFirstTaps();
        paste.click();
        const wait = Math.max(0, after - performance.now());
        if (wait > 0) {
          vi.advanceTimersByTime(wait - 1);
          expect(offer.hidden).toBe(true);
        }
        vi.advanceTimersByTime(1);
        expect(offer.hidden).toBe(false);

        // The app takes over: the offer goes, and no later tap brings it back.
        takeOverFirstLook(document.getElementById("app") as HTMLElement);
        expect(offer.hidden).toBe(true);
        check.click();
        vi.advanceTimersByTime(10_000);
        expect(offer.hidden).toBe(true);
      } finally {
        vi.useRealTimers();
        Reflect.deleteProperty(document, "readyState");
      }
    },
  );

  it("finds nothing to take over on a page the app draws itself", () => {
    document.body.innerHTML = `<div id="app"></div>`;
    expect(takeOverFirstLook(document.getElementById("app") as HTMLElement)).toBeNull();
  });
});
