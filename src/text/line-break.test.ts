/*
 * Holds `isLineBreak` to a regular expression over the whole range of UTF-16 units, then checks in
 * a table what length `lineBreakLengthAt` gives at an offset, the offset just past the text
 * included.
 */
import { describe, expect, it } from "vitest";
import { isLineBreak, lineBreakClass, lineBreakLengthAt } from "./line-break";

describe("isLineBreak", () => {
  it("is true exactly where a pattern's dot stops", () => {
    const dot = /./;
    const inClass = new RegExp(`[${lineBreakClass}]`);
    const disagreeing: number[] = [];
    for (let unit = 0; unit <= 0xffff; unit++) {
      const char = String.fromCharCode(unit);
      const breaks = isLineBreak(unit);
      // The dot must give the opposite answer and the class the same one. Units are gathered, not
      // asserted singly, so one failure lists them all.
      if (breaks === dot.test(char) || breaks !== inClass.test(char)) disagreeing.push(unit);
    }
    expect(disagreeing).toEqual([]);
  });
});

describe("lineBreakLengthAt", () => {
  type Case = [text: string, at: number, length: number];
  const cases: Case[] = [
    ["a\r\nb", 1, 2],
    ["a\rb", 1, 1],
    ["a\n\rb", 1, 1],
    ["a\u2029", 1, 1],
    ["a\u0085b", 1, 0],
    ["ab", 1, 0],
    ["a", 1, 0],
  ];
  it.each(cases)("%j at %i → %i", (text, at, length) => {
    expect(lineBreakLengthAt(text, at)).toBe(length);
  });
});
