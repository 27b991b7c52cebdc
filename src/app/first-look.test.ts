// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { takeOverFirstLook } from "./first-look";

// The pre-drawn message check, as index.html holds it.
function drawFirstLook(): {
  input: HTMLTextAreaElement;
  check: HTMLButtonElement;
  paste: HTMLButtonElement;
} {
  document.body.innerHTML = `<div id="app"><textarea class="checker__input"></textarea>
    <button class="vz-text-button">পেস্ট</button>
    <button class="checker__check"><svg></svg><span>চেক করুন</span></button></div>
    <div class="reload-offer" hidden><button class="reload-offer__reload">আবার লোড করুন</button></div>`;
  const get = <T extends Element>(selector: string) => document.querySelector(selector) as T;
  return {
    input: get("textarea"),
    check: get(".checker__check"),
    paste: get(".vz-text-button"),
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
    const { input, check, paste } = drawFirstLook();
    await runFirstTaps();
    input.value = "first";
    check.click();
    input.value = "second";
    input.focus();
    // A tap on the icon inside the button counts; a tap elsewhere does not.
    check.querySelector("svg")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(document.activeElement).not.toBe(input);
    input.value = "second, edited";
    paste.click();
    input.setSelectionRange(2, 6);

    const root = document.getElementById("app") as HTMLElement;
    expect(takeOverFirstLook(root)).toEqual({
      input: "second, edited",
      selection: [2, 6, "none"],
      tapped: "second",
    });
    input.value = "after the take-over";
    check.click();
    expect(takeOverFirstLook(root)?.tapped).toBeNull();
  });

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
