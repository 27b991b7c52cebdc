/*
 * Checks by example what the number functions and the guessed readings return, and by random text
 * how the quick survey relates to those readings. Tables of input and expected result drive most
 * of the first two groups, one test per row. The last group shares one small finder between its
 * tests and holds _survey against both _guessedReadings and the finder's own idsIn.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { _numberKind, _numbersIn, _numberToCall } from "./numbers";
import { _guessedReadings, _survey } from "./readings";
import { _holds, _WordFinder } from "./word-finder";

describe("_guessedReadings", () => {
  type Case = [text: string, readings: string[]];
  // Order counts in the expected list: "1" read as i comes before "1" read as l. A reading equal
  // to an earlier one or to the lowercased text is dropped, so [] means nothing new was read.
  const cases: Case[] = [
    ["send your P 1 N", ["send your pin"]], // as l, "P1N" is "PlN", a capital I again
    ["O T P and P.I.N", ["otp and pin"]],
    ["send a P I N", ["send a pin"]], // the lone "a" keeps apart: it is not in capitals
    ["y0u have w0n", ["you have won"]],
    ["p@ssword re$et", ["password reset"]],
    ["b1kash", ["bikash", "blkash"]],
    ["PlN and LOGlN", ["pin and login"]],
    ["rnoney vvin", ["money win"]],
    ["আপনাৰ ৱিকাশ", ["আপনার বিকাশ"]],
    ["send your\nPIN", ["send your pin"]],
    // Nothing to guess: amounts, numbers, dates and ordinary words read as they are.
    ["Tk 500 on 20/12/2026, call 01712345678", []],
    ["Hello, how are you?", []],
    ["I am a boy", []], // one-letter words stand apart
  ];
  it.each(cases)("%j → %j", (text, readings) => {
    expect(_guessedReadings(text)).toEqual(readings);
  });

  it("keeps two line breaks in a row, which part paragraphs", () => {
    // The "b1" is needed for any reading to come back; without it the list would be empty and show
    // nothing about the breaks.
    expect(_guessedReadings("a\n\nb1")).toEqual(["a\n\nbi", "a\n\nbl"]);
  });
});

describe("numbers", () => {
  type Case = [written: string, kind: string | undefined];
  // "09012345678" and "09612345678" also fit the landline pattern, and "+449012345678" the abroad
  // one, so these rows hold the order of the tests in _numberKind.
  const kinds: Case[] = [
    ["01712345678", "mobile"],
    ["+8801712345678", "mobile"],
    ["০১৭১২৩৪৫৬৭৮", "mobile"],
    ["019xxxxxxxx", "mobile"],
    ["+923001234567", "abroad"],
    ["9812345678", "abroad"],
    ["09012345678", "premium"],
    ["+449012345678", "premium"],
    ["09612345678", "hotline"],
    ["0241234567", "landline"],
    ["16247", undefined],
  ];
  it.each(kinds)("%s is %s", (written, kind) => {
    expect(_numberKind(written)).toBe(kind);
  });

  it("finds numbers standing alone, spaced or hyphenated, and nothing glued to letters", () => {
    const form =
      "call 01712-345678 or +88 01812 345678, not a1234567890 or 123456789, trxid 8xk2j4l9qa";
    expect(_numbersIn(form)).toEqual(["mobile", "mobile"]);
  });

  // In the "pay tk 500 to" row the digits of 500 cut "pay" off from the number, as no digit may
  // stand between; "(bkash" after it decides.
  const toCall: [form: string, callable: boolean][] = [
    ["call 01712345678 now", true],
    ["বিস্তারিত জানতে যোগাযোগ করুন ০১৯১২৩৪৫৬৭৮", true],
    ["01712345678 নম্বরে কল দিন", true],
    ["pay tk 500 to 01712345678 (bkash)", true],
    ["whatsapp +40712345678", true],
    ["call 9812345678", true], // a foreign number without its prefix, after words of calling
    ["9812345678 e call korun", false], // but not before them: more often a record
    ["tk 500 received from 01712345678, call us", false],
    ["01712345678 থেকে ৫০০ টাকা এসেছে, কল করুন", false],
    ["complaint id 1234567890, call us", false],
    ["send money tk 500 to 01712345678 successful", false],
    ["call 09612345678", false], // a company's hotline
  ];
  it.each(toCall)("%j holds a number to call: %s", (form, callable) => {
    expect(_numberToCall(form)).toBe(callable);
  });
});

describe("_survey", () => {
  const finder = new _WordFinder([
    ["pin", 0],
    ["otp", 40],
  ]);
  const pieces = fc.constantFrom(
    ..."a|I|O|T|P|l|L|r|n|v|1|0|@|$|!|||.|-|_|*| |\n|ৰ|কি|PlN|rn|vv|send|your|pin|OTP|w0n|P 1 N|·".split(
      "|",
    ),
  );

  it("calls a text disguised wherever a guessed reading reads it otherwise", () => {
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 12 }), (parts) => {
        // This holds one way only: "O T" is flagged by the survey, yet gives no reading, as a
        // spaced-out run needs three units.
        const text = parts.join("");
        if (_guessedReadings(text).length > 0) expect(_survey(text, finder).disguised).toBe(true);
      }),
      { seed: 29, numRuns: 4000 },
    );
    // A survey that flagged every text would pass the property above, so a plain one must come out
    // false.
    expect(_survey("Hello, how are you?", finder).disguised).toBe(false);
  }, 60_000);

  it("finds the words of the finder in the same pass, in either letter case", () => {
    // _survey hands the finder each character code without lowercasing it, so equal ids here mean
    // that capitals are matched too.
    expect(_survey("Send your PIN or OTP", finder).ids).toEqual(
      finder.idsIn("send your pin or otp"),
    );
    expect(_holds(finder.idsIn("an otp"), 40)).toBe(true);
    expect(_holds(finder.idsIn("an otp"), 0)).toBe(false);
    // The failure moves: "ppin" holds "pin" although its first "p" leads nowhere.
    expect(_holds(finder.idsIn("ppin"), 0)).toBe(true);
  });
});
