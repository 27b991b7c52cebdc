import { describe, expect, it } from "vitest";
import { _showEntry } from "./country-codes";
import { _countryCodeOf, _typedDigits, normalizeNumber, parseEntry, showNumber } from "./number";

const every = "… (এই দিয়ে শুরু সব নম্বর)";

describe("parseEntry and showNumber", () => {
  // entry null: the input is refused.
  type Case = [typed: string, entry: string | null, shown?: string];
  const cases: Case[] = [
    // The numbers the call screen itself shows as examples.
    ["01712345678", "01712345678", "01712 345678"],
    ["+923001234567", "923001234567", "+923001234567"],
    ["+92*", "92*", `92${every}`],
    ["+880 1712-345678", "01712345678", "01712 345678"],
    ["008801712345678", "01712345678", "01712 345678"],
    ["00923001234567", "923001234567", "+923001234567"],
    ["0092*", "92*", `92${every}`],
    ["01712*", "01712*", `01712${every}`],
    ["0171*", null],
    ["+0171*", "0171*", `0171${every}`],
    ["12345", null],
    // Ten digits from 13 to 19 are a Bangladesh mobile number without its 0; with a "+" or "00" they
    // are a North American number.
    ["1712345678", "01712345678", "01712 345678"],
    ["1912-345678", "01912345678", "01912 345678"],
    ["+1712345678", "1712345678", "+1712345678"],
    ["001712345678", "1712345678", "+1712345678"],
    ["1212345678", "1212345678", "+1212345678"],
    ["17123456789", "17123456789", "+17123456789"],
    // White space, also U+0085 and U+FEFF, around the input and after the star.
    ["\u0085 +92* \uFEFF", "92*", `92${every}`],
    ["\t(017) 12.345-678\n", "01712345678", "01712 345678"],
    // A star that is not last is dropped like any other non-digit; so are stars before the last.
    ["017*12345678", "01712345678", "01712 345678"],
    ["9*2*", "92*", `92${every}`],
    ["*", null],
    ["+*", null],
    ["", null],
    [" \u3000 ", null],
    // Digits of other scripts are dropped: the number fields turn Bengali digits into ASCII ones first.
    ["০১৭১২৩৪৫৬৭৮", null],
    ["१७१२३४५६७८", null],
    // Only a 13-digit 880 number is shortened; 880 prefixes and other lengths keep it.
    ["88001712345678", "88001712345678", "+88001712345678"],
    ["+880*", "880*", `880${every}`],
    // After a "+", a "00" belongs to the number; a prefix after "00" is international, so 2 digits do.
    ["+0088017*", "0088017*", `0088017${every}`],
    ["00012*", "012*", `012${every}`],
    // Bounds: prefixes 2 to 12 digits (5 for a national one), full numbers 6 to 15.
    ["123456789012*", "123456789012*", `123456789012${every}`],
    ["1234567890123*", null],
    ["+1*", null],
    ["01234*", "01234*", `01234${every}`],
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

describe("_countryCodeOf", () => {
  // The country calling code a prefix of another country begins with; none for a national prefix, a
  // full number, or digits too few for the three-digit codes they begin.
  type Case = [entry: string, code: string | null];
  const cases: Case[] = [
    ["449*", "44"],
    ["4487*", "44"],
    ["9665*", "966"],
    ["8801*", "880"],
    ["71*", "7"],
    ["2557*", "255"],
    ["966*", "966"],
    ["97*", null],
    ["01712*", null],
    ["923001234567", null],
  ];
  it.each(cases)("%j begins with %j", (entry, code) => {
    expect(_countryCodeOf(entry)).toBe(code);
  });
});

describe("_typedDigits", () => {
  it.each([
    ["০১৭১২৩৪৫৬৭৮", "01712345678"],
    ["+৯২*", "+92*"],
    ["০১৭১২ 345678", "01712 345678"],
    ["१७१२", "१७१२"],
  ])("%j is typed as %j", (typed, digits) => {
    expect(_typedDigits(typed)).toBe(digits);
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

describe("_showEntry", () => {
  // The country's name after a prefix of a country the table names; everything else as showNumber.
  type Case = [entry: string, shown: string];
  const cases: Case[] = [
    ["92*", `92${every}, পাকিস্তান`],
    ["449*", `449${every}, যুক্তরাজ্য`],
    ["880*", `880${every}, বাংলাদেশ`],
    ["9665*", `9665${every}, সৌদি আরব`],
    ["2557*", `2557${every}`],
    ["97*", `97${every}`],
    ["01712*", `01712${every}`],
    ["923001234567", "+923001234567"],
    ["01712345678", "01712 345678"],
  ];
  it.each(cases)("%j is shown as %j", (entry, shown) => {
    expect(_showEntry(entry)).toBe(shown);
  });
});
