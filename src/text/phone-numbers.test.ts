/*
 * Pins down what `phoneNumbersIn` finds in a text and what it passes over. Two tables work from
 * fixed examples through `read`, which turns each result into a short row: one lists texts with
 * the numbers expected of them, the other texts whose digits must give nothing. The country-code
 * flag is not part of a row, so it has a test of its own. A last test joins random pieces of text
 * and checks what must hold of any result, whatever was found.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type PhoneNumberKind, phoneNumbersIn } from "./phone-numbers";

// A number found, as the table writes it: the text where it stands, then its reading.
type Found = [written: string, kind: PhoneNumberKind, digits: string, national: string | null];
/**
 * The written text is cut out with `start` and `end`, so a wrong offset fails a row even when the
 * digits are right. `international` is left out here.
 */
const read = (text: string): Found[] =>
  phoneNumbersIn(text).map(({ start, end, kind, digits, national }) => [
    text.slice(start, end),
    kind,
    digits,
    national,
  ]);

describe("phoneNumbersIn", () => {
  // Numbers as fraud messages write them, and as ordinary messages do.
  type Case = [text: string, found: Found[]];
  // Rows with several groups show where a number stops. In "01712345678 01812345678" the second
  // group would bring the count to 22, past the 11 a number with a leading 0 may have, so the
  // first stands alone. In "+880 01712345678" the joined digits have a 0 after 880, which reads as
  // nothing; "+880" alone is too short, so the scan moves on and finds the mobile without its
  // prefix.
  const numbers: Case[] = [
    ["যোগাযোগ করুন 01712345678 নম্বরে", [["01712345678", "mobile", "01712345678", "01712345678"]]],
    ["Call 01712-345678 now", [["01712-345678", "mobile", "01712345678", "01712345678"]]],
    ["কল দিন ০১৭১২৩৪৫৬৭৮", [["০১৭১২৩৪৫৬৭৮", "mobile", "01712345678", "01712345678"]]],
    ["01812.345.670 নম্বরে", [["01812.345.670", "mobile", "01812345670", "01812345670"]]],
    ["01712  345678", [["01712  345678", "mobile", "01712345678", "01712345678"]]],
    ["কল করুন\n01712345678\nএখনই", [["01712345678", "mobile", "01712345678", "01712345678"]]],
    ["*01712345678* নম্বরে", [["01712345678", "mobile", "01712345678", "01712345678"]]],
    // Keycap digits, with and without the emoji presentation selector.
    ["কল 0️⃣1️⃣7️⃣1️⃣2️⃣3️⃣4️⃣5️⃣6️⃣7️⃣8️⃣", [["0️⃣1️⃣7️⃣1️⃣2️⃣3️⃣4️⃣5️⃣6️⃣7️⃣8️⃣", "mobile", "01712345678", "01712345678"]]],
    [
      "0\u20E31\u20E38\u20E31\u20E32 345678",
      [["0\u20E31\u20E38\u20E31\u20E32 345678", "mobile", "01812345678", "01812345678"]],
    ],
    // O for 0 before a digit; the O of a word stays a letter.
    ["O1712-345678", [["O1712-345678", "mobile", "01712345678", "01712345678"]]],
    ["0171O345678", [["0171O345678", "mobile", "01710345678", "01710345678"]]],
    ["TO 01712345678 NOW", [["01712345678", "mobile", "01712345678", "01712345678"]]],
    // With the country code, in each way it is written.
    [
      "Helpline +880 1712 345678.",
      [["+880 1712 345678", "mobile", "8801712345678", "01712345678"]],
    ],
    ["+88 01812 345678", [["+88 01812 345678", "mobile", "8801812345678", "01812345678"]]],
    ["8801812345678-এ বিকাশ করুন", [["8801812345678", "mobile", "8801812345678", "01812345678"]]],
    ["(+88) 01712345678", [["(+88) 01712345678", "mobile", "8801712345678", "01712345678"]]],
    ["(+88)01712-345678", [["(+88)01712-345678", "mobile", "8801712345678", "01712345678"]]],
    ["008801712345678", [["008801712345678", "mobile", "008801712345678", "01712345678"]]],
    // Masks.
    ["আপনার নম্বর 01XXXXXXXXX", [["01XXXXXXXXX", "masked", "01XXXXXXXXX", "01XXXXXXXXX"]]],
    ["01712xxxxxx", [["01712xxxxxx", "masked", "01712XXXXXX", "01712XXXXXX"]]],
    ["A/C 017****5678", [["017****5678", "masked", "017XXXX5678", "017XXXX5678"]]],
    ["+8801XXXXXXXXX", [["+8801XXXXXXXXX", "masked", "8801XXXXXXXXX", "01XXXXXXXXX"]]],
    // Landlines, hotlines and short codes.
    ["Dhaka office 02-9876543", [["02-9876543", "landline", "029876543", "029876543"]]],
    ["+880 2 9876543", [["+880 2 9876543", "landline", "88029876543", "029876543"]]],
    ["call 09612345678", [["09612345678", "hotline", "09612345678", "09612345678"]]],
    [
      "বিকাশ ১৬২৪৭ বা নগদ ১৬১৬৭",
      [
        ["১৬২৪৭", "hotline", "16247", "16247"],
        ["১৬১৬৭", "hotline", "16167", "16167"],
      ],
    ],
    // Other countries, and premium-rate lines.
    ["WhatsApp +92 300 1234567", [["+92 300 1234567", "foreign", "923001234567", null]]],
    ["00923001234567 থেকে", [["00923001234567", "foreign", "00923001234567", null]]],
    ["+1 (555) 123-4567", [["+1 (555) 123-4567", "foreign", "15551234567", null]]],
    ["call 9812345678", [["9812345678", "foreign", "9812345678", null]]],
    ["+44 9012 345678", [["+44 9012 345678", "premium", "449012345678", null]]],
    ["0044 871 234 5678", [["0044 871 234 5678", "premium", "00448712345678", null]]],
    ["09012345678", [["09012345678", "premium", "09012345678", null]]],
    // Two numbers a space apart are two; a number first and again.
    [
      "01712345678 01812345678",
      [
        ["01712345678", "mobile", "01712345678", "01712345678"],
        ["01812345678", "mobile", "01812345678", "01812345678"],
      ],
    ],
    [
      "+923001234567 +923001234568",
      [
        ["+923001234567", "foreign", "923001234567", null],
        ["+923001234568", "foreign", "923001234568", null],
      ],
    ],
    ["Tk 500 01712345678", [["01712345678", "mobile", "01712345678", "01712345678"]]],
    ["(1) 01712345678", [["01712345678", "mobile", "01712345678", "01712345678"]]],
    ["+880 01712345678", [["01712345678", "mobile", "01712345678", "01712345678"]]],
  ];
  // The whole list is compared, so an extra number, a missing one or a changed order fails as
  // well.
  it.each(numbers)("%j holds %j", (text, found) => {
    expect(read(text)).toEqual(found);
  });

  // Amounts, dates, times, codes and records are no phone numbers, nor are digits glued to a word.
  const noNumbers = [
    "Tk 5,000",
    "৳১০০০",
    "আপনি ৳ ১,০০,০০০ জিতেছেন",
    "Tk 16247",
    "Tk 16247.50",
    "16247 টাকা",
    "16247/- মাত্র",
    "Tk 1712345678",
    "05-03-2025 10:30",
    "05.03.2025 ১০:৩০",
    "20/12/2026",
    "Your OTP is 482913",
    "OTP 16247",
    "Your verification code is 16247",
    "আপনার কোড ১৬২৪৭",
    "TrxID 8XK2J4L9QA",
    "TrxID: 9812345678",
    "complaint id 1234567890",
    "not a1234567890 or 123456789",
    "0171234567",
    "017123456789",
    "01212345678",
    "+0 1712",
    "192.168.1.20",
    "1 2 3 4 5 6 7 8 9 10",
    "1234567.890",
    "XXXX1234",
    "NO1712345678",
  ];
  // The rows fail to be numbers for different reasons. "Tk 16247" has the shape of a short code
  // and is dropped for the word before it. "1234567.890" has ten digits, enough for a foreign
  // number, but the dot means it is not one plain run. "017123456789" has twelve digits where
  // eleven is the most, and "01212345678" has a 2 where a mobile needs 3 to 9.
  it.each(noNumbers)("%j holds no phone number", (text) => {
    expect(read(text)).toEqual([]);
  });

  it("tells whether a number was written with its country code", () => {
    const international = (text: string) =>
      phoneNumbersIn(text).map((found) => found.international);
    // A comma followed by a space ends a run, so the four are read apart. The third has no "+",
    // yet counts as international because 880 stands before a mobile; the fourth does through its
    // "00".
    expect(international("01712345678, +8801712345678, 8801712345678, 00923001234567")).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it("reads every text to its end, whatever it holds, each number within it and in order", () => {
    // Pieces are split at "|", so a space and a line break are among them. A lone U+20E3 or U+FE0F
    // may land after a digit and make a keycap, or part of one, or stand where it means nothing.
    // Whole numbers are included because single digits would seldom line up into one.
    const pieces = fc.constantFrom(
      ..."0|1|7|8|৮|+|(|)|-|.|,|:|/|*|x|X|O|o| |\n|Tk|১৬২৪৭|01712345678|\u20E3|\uFE0F|a".split("|"),
    );
    // The fixed seed gives the same 3000 texts on each run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 30 }), (parts) => {
        // Nothing is put between the pieces, so they can run into each other: "Tk" and
        // "01712345678" make a number glued to a word.
        const text = parts.join("");
        // Carries the end of the number before. A start may equal it but not come earlier, which
        // proves both the order and that no two overlap.
        let end = 0;
        for (const found of phoneNumbersIn(text)) {
          expect(found.start).toBeGreaterThanOrEqual(end);
          expect(found.end).toBeGreaterThan(found.start);
          expect(found.end).toBeLessThanOrEqual(text.length);
          // Bengali digits, O, x and stars must have become ASCII digits or "X" by now, and
          // brackets, marks and spaces must be gone.
          expect(found.digits).toMatch(/^[0-9X]+$/);
          end = found.end;
        }
      }),
      { seed: 24, numRuns: 3000 },
    );
  });
});
