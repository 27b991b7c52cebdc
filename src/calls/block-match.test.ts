import { describe, expect, it } from "vitest";
import { matchesBlockList } from "./block-match";

describe("matchesBlockList", () => {
  type Case = [entry: string, caller: string, blocked: boolean];
  const cases: Case[] = [
    // A Bangladesh number in every form it can arrive in, against national and international prefixes.
    ["880*", "+8801712345678", true],
    ["880*", "008801712345678", true],
    ["880*", "8801712345678", true],
    ["880*", "01712345678", true],
    ["8801712*", "01712345678", true],
    ["01712*", "+8801712345678", true],
    ["01712*", "01712 345678", true],
    ["01812*", "+8801712345678", false],
    // Only an 11-digit "01…" number counts as a Bangladesh number in national form.
    ["880*", "0171234567", false],
    // Prefixes match from the first digit only.
    ["1712*", "+8801712345678", false],
    ["1712*", "01712345678", false],
    // Full numbers match the canonical digits exactly, whichever form the call arrives in.
    ["01712345678", "+880 1712-345678", true],
    ["01712345678", "008801712345678", true],
    ["01712345678", "017123456789", false],
    ["0171234567", "01712345678", false],
    ["923001234567", "00923001234567", true],
    ["923001234567", "+923001234567", true],
    // Foreign numbers: international digits match; a national form cannot be placed in its country.
    ["92*", "+923001234567", true],
    ["92*", "00923001234567", true],
    ["92*", "923001234567", true],
    ["92*", "03001234567", false],
    // After a "+", a "00" is part of the number; a 14-digit 880 number keeps its national 0.
    ["0088017*", "+0088017123456", true],
    ["880*", "+0088017123456", false],
    ["88001*", "+88001712345678", true],
    ["01712*", "+88001712345678", false],
    // Withheld or unreadable numbers match nothing; nor do texts in neither entry form.
    ["01*", "", false],
    ["01*", "Unknown", false],
    ["*", "01712345678", false],
    ["", "", false],
    ["0171 2*", "01712345678", false],
    ["+92*", "+923001234567", false],
    ["12345", "12345", false],
  ];
  it.each(cases)("%j blocks a call from %j: %j", (entry, caller, blocked) => {
    expect(matchesBlockList([entry], caller)).toBe(blocked);
  });

  it("blocks when any entry matches, and never with an empty list", () => {
    expect(matchesBlockList(["92*", "01712345678", "880*"], "+8801812345678")).toBe(true);
    expect(matchesBlockList(["92*", "01712345678"], "+8801812345678")).toBe(false);
    expect(matchesBlockList([], "01712345678")).toBe(false);
  });
});
