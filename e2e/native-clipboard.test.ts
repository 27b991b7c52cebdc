// Paste inside the Android app: its WebView refuses the browser's clipboard API, so the page reads the
// clipboard through the native side ("readText" on "kavora.vozeza/clipboard"), here played by a
// message port of the shape the Android app offers.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { App, fraudSms } from "./app";
import { useChromium } from "./chromium";

const browser = useChromium();

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// Runs in the page before the app: the Android app's message port, answering only the clipboard.
function installPort(): void {
  const listeners: ((event: { data: string }) => void)[] = [];
  const held = globalThis as unknown as { nativeClipboard: string | null; asked: string[] };
  held.nativeClipboard = null;
  held.asked = [];
  Object.assign(globalThis, {
    vozezaHost: {
      postMessage(text: string) {
        const { id, channel, method } = JSON.parse(text);
        held.asked.push(`${channel} ${method}`);
        const reply =
          channel === "kavora.vozeza/clipboard" && method === "readText"
            ? { id, result: held.nativeClipboard }
            : { id, error: { code: "unimplemented" } };
        setTimeout(() => {
          for (const listener of listeners) listener({ data: JSON.stringify(reply) });
        }, 0);
      },
      addEventListener(_type: string, listener: (event: { data: string }) => void) {
        listeners.push(listener);
      },
    },
  });
}

const withPort = async (page: Page) => {
  await page.addInitScript(installPort);
};

const setNativeClipboard = (text: string | null) =>
  app?.page.evaluate((value) => {
    (globalThis as unknown as { nativeClipboard: string | null }).nativeClipboard = value;
  }, text);

describe("paste inside the Android app", () => {
  it("reads the native side's clipboard, not the browser's, and checks the text", async () => {
    app = await App.open(browser(), "/", undefined, withPort);
    await app.copyToClipboard("the browser's own clipboard");
    await setNativeClipboard(fraudSms.english);
    await app.pasteButton.click();
    await app.result.waitFor();
    expect(await app.input.inputValue()).toBe(fraudSms.english);
    expect((await app.resultLines())[0]).toBe("বিপজ্জনক, সাবধান!");
    const asked = await app.page.evaluate(
      () => (globalThis as unknown as { asked: string[] }).asked,
    );
    expect(asked.filter((call) => call.includes("clipboard"))).toEqual([
      "kavora.vozeza/clipboard readText",
    ]);
  });

  it("changes nothing when the native clipboard holds no text", async () => {
    app = await App.open(browser(), "/", undefined, withPort);
    await app.pasteButton.click();
    await app.page.waitForTimeout(300);
    expect(await app.input.inputValue()).toBe("");
    expect(await app.tips.isVisible()).toBe(true);
  });
});
