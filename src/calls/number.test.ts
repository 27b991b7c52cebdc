import { describe, expect, it } from "vitest";
import { normalizeNumber, parseEntry, showNumber } from "./number";

const everyNumber = "… (এই দিয়ে শুরু সব নম্বর)";

describe("parseEntry and showNumber", () => {
  // entry null: the input is refused.
  type Case = [typed: string, entry: string | null, shown?: string];
  const cases: Case[] = [
    // The numbers the call screen itself shows as examples.
    ["01712345678", "01712345678", "01712 345678"],
    ["+923001234567", "923001234567", "+923001234567"],
    ["+92*", "92*", `92${everyNumber}`],
    ["+880 1712-345678", "01712345678", "01712 345678"],
    ["008801712345678", "01712345678", "01712 345678"],
    ["00923001234567", "923001234567", "+923001234567"],
    ["0092*", "92*", `92${everyNumber}`],
    ["01712*", "01712*", `01712${everyNumber}`],
    ["0171*", null],
    ["+0171*", "0171*", `0171${everyNumber}`],
    ["12345", null],
    ["1712345678", "1712345678", "+1712345678"],
    // White space, also U+0085 and U+FEFF, around the input and after the star.
    ["\u0085 +92* \uFEFF", "92*", `92${everyNumber}`],
    ["\t(017) 12.345-678\n", "01712345678", "01712 345678"],
    // A star that is not last is dropped like any other non-digit; so are stars before the last.
    ["017*12345678", "01712345678", "01712 345678"],
    ["9*2*", "92*", `92${everyNumber}`],
    ["*", null],
    ["+*", null],
    ["", null],
    [" \u3000 ", null],
    ["০১৭১২৩৪৫৬৭৮", null],
    // Only a 13-digit 880 number is shortened; 880 prefixes and other lengths keep it.
    ["88001712345678", "88001712345678", "+88001712345678"],
    ["+880*", "880*", `880${everyNumber}`],
    // After a "+", a "00" belongs to the number; a prefix after "00" is international, so 2 digits do.
    ["+0088017*", "0088017*", `0088017${everyNumber}`],
    ["00012*", "012*", `012${everyNumber}`],
    // Bounds: prefixes 2 to 12 digits (5 for a national one), full numbers 6 to 15.
    ["123456789012*", "123456789012*", `123456789012${everyNumber}`],
    ["1234567890123*", null],
    ["+1*", null],
    ["01234*", "01234*", `01234${everyNumber}`],
    ["123456789012345", "123456789012345", "+123456789012345"],
    ["1234567890123456", null],
    ["123456", "123456", "+123456"],
    ["00123456", "123456", "+123456"],
    ["0012345", null],
  ];
  it.each(cases)("%j gives %j, shown as %j", (typed, entry, shown) => {
    expect(parseEntry(typed)).toBe(entry);
    if (entry !== null) expect(showNumber(entry)).toBe(shown);
  });
});

describe("normalizeNumber", () => {
  type Case = [text: string, digits: string];
  const cases: Case[] = [
    ["", ""],
    ["private", ""],
    ["+8801712345678", "01712345678"],
    ["\u00A0+0088017", "0088017"],
    ["0088017", "88017"],
    // No bounds apply: any length passes.
    ["12345", "12345"],
    ["+1234567890123456789", "1234567890123456789"],
  ];
  it.each(cases)("%j gives %j", (text, digits) => {
    expect(normalizeNumber(text)).toBe(digits);
  });
});

describe("showNumber of what the native side reports", () => {
  type Case = [text: string, shown: string];
  const cases: Case[] = [
    ["02123456789", "02123456789"],
    ["0171234567", "0171234567"],
    ["01712345678", "01712 345678"],
    ["44207946000", "+44207946000"],
  ];
  it.each(cases)("%j is shown as %j", (text, shown) => {
    expect(showNumber(text)).toBe(shown);
  });
});
