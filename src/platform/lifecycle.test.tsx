/** @jsxImportSource preact */
// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Value } from "./channel";
import { browserClipboard, nativeClipboard } from "./clipboard";
import { PlatformContext, useOnVisible } from "./context";
import { fakePlatform } from "./fake-platform";
import { browserLifecycle } from "./lifecycle";

afterEach(cleanup);

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("browserLifecycle", () => {
  it("tells the listener each time the page is visible again, until unsubscribed", () => {
    const listener = vi.fn();
    const stop = browserLifecycle(document).onVisible(listener);
    setVisibility("hidden");
    setVisibility("visible");
    setVisibility("hidden");
    setVisibility("visible");
    stop();
    setVisibility("hidden");
    setVisibility("visible");
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("browserLifecycle's storage events", () => {
  it("tells the listener of each change another window made, until unsubscribed", () => {
    const listener = vi.fn();
    const stop = browserLifecycle(document).onStoredElsewhere(listener);
    window.dispatchEvent(new StorageEvent("storage", { key: "kavora.vozeza/calls" }));
    stop();
    window.dispatchEvent(new StorageEvent("storage", { key: "kavora.vozeza/calls" }));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("useOnVisible", () => {
  it("calls the latest listener while mounted, and stops when unmounted", () => {
    const platform = fakePlatform();
    const calls: string[] = [];
    function Screen({ name }: { name: string }) {
      useOnVisible(() => calls.push(name));
      return null;
    }
    const { rerender, unmount } = render(
      <PlatformContext.Provider value={platform}>
        <Screen name="first" />
      </PlatformContext.Provider>,
    );
    platform.becomeVisible();
    rerender(
      <PlatformContext.Provider value={platform}>
        <Screen name="second" />
      </PlatformContext.Provider>,
    );
    platform.becomeVisible();
    unmount();
    platform.becomeVisible();
    expect(calls).toEqual(["first", "second"]);
  });
});

describe("browserClipboard", () => {
  type Case = readonly [
    what: string,
    clipboard: Partial<Clipboard> | undefined,
    expected: string | null,
  ];
  const cases: readonly Case[] = [
    ["its text", { readText: () => Promise.resolve("copied") }, "copied"],
    [
      "nothing when reading is refused",
      { readText: () => Promise.reject(new DOMException("", "NotAllowedError")) },
      null,
    ],
    ["nothing where there is no clipboard access", undefined, null],
  ];

  it.each(cases)("reads %s", async (_what, clipboard, expected) => {
    const navigator = { clipboard } as unknown as Navigator;
    await expect(browserClipboard(navigator).readText()).resolves.toBe(expected);
  });
});

describe("nativeClipboard", () => {
  type Case = readonly [what: string, reply: () => Promise<Value>, expected: string | null];
  const cases: readonly Case[] = [
    ["its text", () => Promise.resolve("copied"), "copied"],
    ["nothing from an empty clipboard", () => Promise.resolve(null), null],
    ["nothing from a reply that is no text", () => Promise.resolve(7), null],
    [
      "nothing while the app is not in the foreground",
      () => Promise.reject({ code: "unavailable" }),
      null,
    ],
    [
      "nothing where the native side has no clipboard",
      () => Promise.reject({ code: "unimplemented" }),
      null,
    ],
  ];
  it.each(cases)(
    "reads %s, asking readText on the clipboard channel",
    async (_what, reply, expected) => {
      const sent: unknown[] = [];
      const clipboard = nativeClipboard({
        invoke: (channel, method, argument) => {
          sent.push([channel, method, argument]);
          return reply();
        },
        setHandler() {},
      });
      await expect(clipboard.readText()).resolves.toBe(expected);
      expect(sent).toEqual([["kavora.vozeza/clipboard", "readText", null]]);
    },
  );
});
