/*
 * Checks how the page's surroundings are recognised and which clipboard follows from them. hostOf
 * only reads two globals, so plain objects can play the window. browserPlatform is then given a
 * kind directly, and the recorded bridge calls show whether a clipboard read went through the
 * native side.
 */
import { describe, expect, it } from "vitest";
import type { AndroidHostPort } from "./android-host";
import type { NativeBridge } from "./channel";
import { hostOf } from "./host";
import { browserPlatform } from "./platform";

const port: AndroidHostPort = { postMessage: () => {}, addEventListener: () => {} };
/**
 * hostOf accepts a bridge by its mere presence, whereas a port must also have a postMessage
 * function; without one the check falls through to the next kind.
 */
const shell: NativeBridge = { invoke: () => Promise.resolve(null), setHandler: () => {} };

describe("hostOf", () => {
  type Case = readonly [what: string, globals: object, kind: string];
  const cases: readonly Case[] = [
    ["the Android app's port", { vozezaHost: port }, "android"],
    // The Android app's port is the native side, whatever else a page script installed.
    ["the port beside a shell's bridge", { vozezaHost: port, vozezaNative: shell }, "android"],
    ["a shell's bridge", { vozezaNative: shell }, "shell"],
    ["a port without postMessage", { vozezaHost: {} }, "browser"],
    ["nothing", {}, "browser"],
  ];
  it.each(cases)("finds %s as %s", (_what, globals, kind) => {
    expect(hostOf(globals as Window & typeof globalThis).kind).toBe(kind);
  });
});

describe("browserPlatform", () => {
  // A window as far as the platform reads it at start.
  const window = { navigator: {}, document: {} } as unknown as Window & typeof globalThis;
  // Gives each test its own record and a bridge that answers every call with the same text, so
  // reading "from the app" proves that the value came through the bridge.
  const asking = () => {
    const sent: string[] = [];
    const bridge: NativeBridge = {
      invoke: (channel, method) => {
        sent.push(`${channel} ${method}`);
        return Promise.resolve("from the app");
      },
      setHandler: () => {},
    };
    return { sent, bridge };
  };

  it("reads the clipboard through the native side inside the Android app", async () => {
    const { sent, bridge } = asking();
    const platform = browserPlatform(window, bridge, "android");
    await expect(platform.clipboard.readText()).resolves.toBe("from the app");
    expect(sent).toEqual(["kavora.vozeza/clipboard readText"]);
  });

  it.each(["browser", "shell"] as const)("keeps the browser's clipboard in a %s", async (kind) => {
    const { sent, bridge } = asking();
    const platform = browserPlatform(window, bridge, kind);
    // This window has no clipboard API: the browser's reads nothing, and the native side is not asked.
    await expect(platform.clipboard.readText()).resolves.toBeNull();
    // Compared together: no call was recorded, and the kind passed in comes back unchanged as
    // runsIn.
    expect([sent, platform.runsIn]).toEqual([[], kind]);
  });
});
