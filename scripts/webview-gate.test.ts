/*
 * Holds the number the Android app gates on to the Chrome that the real Vite configuration builds
 * for, so that neither can change alone. The other tests feed small samples to the functions that
 * work out such numbers: build targets to `chromeOfTarget`, and one-line scripts to
 * `syntaxChrome`, `callsIn` and `chromeNeeded`. Vite's configuration is only resolved here; no
 * build runs.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { resolveConfig } from "vite";
import { describe, expect, it } from "vitest";
import { callsIn, chromeNeeded, chromeOfTarget, syntaxChrome } from "./webview-gate";

const gate = (
  JSON.parse(readFileSync(new URL("../contracts/webview.json", import.meta.url), "utf8")) as {
    chromeMajor: number;
  }
).chromeMajor;

describe("the WebView gate", () => {
  it("is the Chrome of the build's own target", async () => {
    const config = await resolveConfig(
      {
        configFile: fileURLToPath(new URL("../vite.config.ts", import.meta.url)),
        logLevel: "silent",
      },
      "build",
      "production",
    );
    expect(chromeOfTarget(config.build.target)).toBe(gate);
  });

  // Names of other browsers are passed over and the lowest Chrome wins: `chrome94` beside
  // `chrome100` gives 94.
  it.each([
    ["chrome111", 111],
    [["safari16.4", "chrome107", "edge107"], 107],
    [["es2022", "chrome94", "chrome100"], 94],
  ])("reads the Chrome of the target %j as %d", (target, chrome) => {
    expect(chromeOfTarget(target)).toBe(chrome);
  });

  it("refuses a target that names no Chrome", () => {
    expect(() => chromeOfTarget("esnext")).toThrow(/no Chrome/);
  });
});

describe("what a script needs", () => {
  // A sample gets the Chrome of the first edition that parses it: `b?.c` fails in 2018 and 2019
  // and parses in 2020, hence 80.
  it.each([
    ["plain old syntax", "let a = [1, 2].map((x) => x * 2);", 64],
    ["optional chaining", "let a = b?.c;", 80],
    ["logical assignment", "a ||= b;", 85],
    ["a class static block", "class A { static { init(); } }", 94],
    ["a private name tested with in", "class A { #x; has(o) { return #x in o; } }", 94],
    ["the regular expressions' v flag", "const r = /[\\p{L}--[a-z]]/v;", 112],
    ["import attributes", 'import data from "./d.json" with { type: "json" };', 125],
  ])("%s needs Chrome %d by its syntax", (_name, code, chrome) => {
    expect(syntaxChrome(code)).toBe(chrome);
  });

  it("finds the calls that came late, by name, and takes the newest of syntax and calls", () => {
    const code = "a ||= Object.hasOwn(b, 'c') ? [1].at(-1) : structuredClone(d);";
    // The order is that of the list in webview-gate.ts, not of the script, where `Object.hasOwn`
    // comes first.
    expect(callsIn(code).map(({ name }) => name)).toEqual([
      "Array.prototype.at",
      "Object.hasOwn",
      "structuredClone",
    ]);
    // 98 for `structuredClone` beats 85 for `||=`, 92 for `at` and 93 for `Object.hasOwn`.
    expect(chromeNeeded(code)).toEqual({ chrome: 98, by: "structuredClone" });
    expect(chromeNeeded("a ||= b;")).toEqual({ chrome: 85, by: "its syntax" });
  });
});
