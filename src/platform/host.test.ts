import { describe, expect, it } from "vitest";
import type { AndroidHostPort } from "./android-host";
import type { NativeBridge } from "./channel";
import { hostOf } from "./host";

const port: AndroidHostPort = { postMessage: () => {}, addEventListener: () => {} };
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
