import { describe, expect, it } from "vitest";
import { isBlank, trimSpace } from "./space";

describe("trimSpace", () => {
  type Case = [input: string, trimmed: string];
  const cases: Case[] = [
    ["", ""],
    [" \t\n\r\v\f", ""],
    ["\u0085next line\u0085", "next line"],
    ["\uFEFF\u00A0\u1680\u2000\u200A\u2028\u2029\u202F\u205F\u3000x\u3000", "x"],
    ["  inner  space  ", "inner  space"],
    // Zero-width space and the Mongolian vowel separator are not White_Space: they stay.
    ["\u200Bx\u180E", "\u200Bx\u180E"],
    ["বিকাশ।\n", "বিকাশ।"],
  ];
  it.each(cases)("trims %j to %j", (input, trimmed) => {
    expect(trimSpace(input)).toBe(trimmed);
  });

  it("is blank only for white space", () => {
    expect(isBlank("\u0085\uFEFF ")).toBe(true);
    expect(isBlank(" . ")).toBe(false);
  });
});
