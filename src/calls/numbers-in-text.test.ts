import { describe, expect, it } from "vitest";
import { _phoneNumbersIn } from "./numbers-in-text";

describe("_phoneNumbersIn", () => {
  // Numbers as fraud messages write them, beside the numbers of ordinary messages that are no phone.
  type Case = [text: string, numbers: string[]];
  const cases: Case[] = [
    ["যোগাযোগ করুন 01712345678 নম্বরে", ["01712345678"]],
    ["Call 01712-345678 now", ["01712345678"]],
    ["কল দিন ০১৭১২৩৪৫৬৭৮", ["01712345678"]],
    ["Helpline +880 1712 345678.", ["01712345678"]],
    ["8801812345678-এ বিকাশ করুন", ["01812345678"]],
    ["WhatsApp +92 300 1234567", ["923001234567"]],
    ["00923001234567 থেকে কল এলে", ["923001234567"]],
    ["017.1234.5678", ["01712345678"]],
    ["(+88) 01812.345.670", ["01812345670"]],
    ["কল করুন\n0️⃣1️⃣7️⃣1️⃣2️⃣3️⃣4️⃣5️⃣6️⃣7️⃣8️⃣", ["01712345678"]],
    ["O1712-345678 নম্বরে", ["01712345678"]],
    ["Call +44 9012 345678 to claim", ["449012345678"]],
    // Two numbers, one space apart, are two; the same number twice is offered once.
    ["01712345678 01812345678", ["01712345678", "01812345678"]],
    ["01712345678, again 0171 2345678", ["01712345678"]],
    [
      "01311111111 01411111111 01511111111 01611111111",
      ["01311111111", "01411111111", "01511111111"],
    ],
    // Near misses: amounts, a code, a date, a helpline, a landline, a mask, too few or too many digits.
    ["আপনি ৫০,০০০ টাকা জিতেছেন", []],
    ["Your OTP is 123456", []],
    ["05-03-2025 তারিখে", []],
    ["বিকাশ ১৬২৪৭ বা নগদ ১৬১৬৭", []],
    ["Dhaka office 02-9876543", []],
    ["+880 2 9876543", []],
    ["আপনার নম্বর 01XXXXXXXXX", []],
    ["0171234567", []],
    ["017123456789", []],
    ["01212345678", []],
    ["Tk 1712345678", []],
    ["+0 1712", []],
  ];
  it.each(cases)("%j holds %j", (text, numbers) => {
    expect(_phoneNumbersIn(text)).toEqual(numbers);
  });

  it("offers the first three of a megabyte of distinct numbers", () => {
    const numbers = Array.from(
      { length: 80_000 },
      (_, i) => `01${3 + (i % 7)}${String(i).padStart(8, "0")}`,
    );
    const text = numbers.join(", ");
    expect(text.length).toBeGreaterThan(1_000_000);
    expect(_phoneNumbersIn(text)).toEqual(numbers.slice(0, 3));
  });
});
