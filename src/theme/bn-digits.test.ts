import { describe, expect, it } from "vitest";
import { bnDigits } from "./bn-digits";

type Case = readonly [value: unknown, expected: string];

describe("bnDigits", () => {
  const cases: readonly Case[] = [
    [0, "০"],
    [12, "১২"],
    [456, "৪৫৬"],
    [789, "৭৮৯"],
    [-3, "-৩"],
    [1.5, "১.৫"],
    ["10:05", "১০:০৫"],
    ["5/3/2025, 09:07", "৫/৩/২০২৫, ০৯:০৭"],
    ["কারণ", "কারণ"],
    ["৩টা", "৩টা"],
    // Digits of other scripts (Arabic-Indic, full-width) are not ASCII digits.
    ["٣ ３", "٣ ３"],
    ["", ""],
  ];

  it.each(cases)("bnDigits(%j) is %j", (value, expected) => {
    expect(bnDigits(value)).toBe(expected);
  });
});
