import { afterEach, describe, expect, it, vi } from "vitest";
import { main, readPart, readSamples, type Scored, tallies } from "./score-dev-set";

describe("the development set", () => {
  it("reads both parts as labelled samples, with no text in both", () => {
    const tune = new Set(readPart("tune").map((s) => s.text));
    const leaked = readPart("held-out").filter((s) => tune.has(s.text));
    expect(leaked).toEqual([]);
  });

  it.each([
    ["not JSON", "{text:", "not JSON"],
    [
      "a near-miss fraud",
      '{"text":"x","fraud":true,"lang":"bn","kind":"prize","near":true}',
      "near",
    ],
    ["an unknown language", '{"text":"x","fraud":false,"lang":"hi","kind":"chat"}', "lang"],
    [
      "a misspelt field",
      '{"text":"x","fraud":false,"lang":"en","kind":"chat","neer":true}',
      "neer",
    ],
  ])("names the line of %s", (_, line, said) => {
    expect(() => readSamples(`\n${line}\n`, "part.jsonl")).toThrow(
      new RegExp(`part\\.jsonl:2: .*${said}`),
    );
  });
});

describe("the report", () => {
  it("keeps links out of the messages' rows and gives the near misses a row of their own", () => {
    const scored: Scored[] = [
      { text: "a", fraud: true, lang: "bn", kind: "prize", base: false, check: true },
      { text: "b", fraud: false, lang: "bn", kind: "chat", base: false, check: false },
      { text: "c", fraud: false, lang: "en", kind: "fee", near: true, base: true, check: true },
      { text: "d", fraud: true, lang: "link", kind: "builder", base: true, check: true },
      { text: "e", fraud: false, lang: "link", kind: "gov", base: false, check: false },
    ];
    const rows = new Map(tallies(scored).map((row) => [row.label, row]));
    expect(rows.get("frauds all")).toMatchObject({ total: 1, byBase: 0, byCheck: 1 });
    expect(rows.get("ordinary all")).toMatchObject({ total: 2, byBase: 1, byCheck: 1 });
    expect(rows.get("near misses")).toMatchObject({ total: 1, byCheck: 1 });
    expect(rows.get("links phishing")).toMatchObject({ total: 1, byCheck: 1 });
    expect(rows.get("links ordinary")).toMatchObject({ total: 1, byCheck: 0 });
  });
});

describe("the command line", () => {
  afterEach(() => vi.restoreAllMocks());

  it("refuses to list the held-out part's misses, saying why", () => {
    const said = vi.spyOn(console, "error").mockImplementation(() => {});
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(main(["--part", "held-out", "--misses"])).toBe(2);
    expect(said.mock.calls.join(" ")).toMatch(/tune part only.*held-out/);
    expect(printed).not.toHaveBeenCalled();
  });
});
