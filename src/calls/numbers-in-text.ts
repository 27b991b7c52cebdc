import { parseEntry } from "./number";

// The Bengali digits ০ to ৯ (U+09E6 to U+09EF) as the ASCII digits they stand for: a message may
// write its number either way.
function asciiDigits(text: string): string {
  return text.replace(/[০-৯]/g, (digit) => String(digit.charCodeAt(0) - 0x09e6));
}

// A run of digits, each two at most one space, hyphen or dot apart, after an optional plus.
const digitRuns = /\+?[0-9](?:[ .-]?[0-9])*/g;

// A Bangladesh mobile number in national form, as `parseEntry` stores it: 01, a network digit, 8 more.
const mobile = /^01[3-9][0-9]{8}$/;

// The entry of a candidate that is a phone number: a Bangladesh mobile number in any form, or a
// number written in international form (a plus or 00 first) of at least 8 digits.
function phoneEntry(candidate: string): string | null {
  const entry = parseEntry(candidate);
  if (entry === null) return null;
  if (mobile.test(entry)) return entry;
  const international = /^(\+|00)/.test(candidate) && !entry.startsWith("0");
  return international && entry.length >= 8 ? entry : null;
}

/** The most numbers offered for one message. */
const mostNumbers = 3;

/**
 * The phone numbers that a message holds, as block-list entries, in the order they stand, each once,
 * at most three: Bangladesh mobile numbers in any form ("01712-345678", "+880 1712 345678",
 * "০১৭১২৩৪৫৬৭৮" are all 01712345678) and numbers in international form ("+92 300 1234567" is
 * 923001234567). Amounts, codes, dates and short numbers are left alone: "৳50,000", an OTP 123456,
 * 05-03-2025, the helpline 16247. Two numbers one space apart are two numbers.
 */
export function _phoneNumbersIn(text: string): string[] {
  const found: string[] = [];
  for (const [run] of asciiDigits(text).matchAll(digitRuns)) {
    const whole = phoneEntry(run);
    const entries = whole !== null ? [whole] : run.split(" ").map(phoneEntry);
    for (const entry of entries) {
      if (entry !== null && !found.includes(entry)) found.push(entry);
    }
  }
  return found.slice(0, mostNumbers);
}
