import { type PhoneNumber, phoneNumbersIn } from "../text/phone-numbers";
import { parseEntry } from "./number";

/** The most numbers offered for one message. */
const mostNumbers = 3;

// The block-list entry of a number that a call could come from: a Bangladesh mobile, or a number of
// another country (premium-rate lines among them) written with its country code. A landline, a
// hotline or a short code is an office's, and a masked number no number at all.
function entryOf(number: PhoneNumber): string | null {
  if (number.kind === "mobile") return parseEntry(number.national ?? "");
  const abroad = number.kind === "foreign" || number.kind === "premium";
  return abroad && number.international ? parseEntry(`+${number.digits.replace(/^00/, "")}`) : null;
}

/**
 * The phone numbers that a message holds, as block-list entries, in the order they stand, each once,
 * at most three: Bangladesh mobile numbers in any form ("01712-345678", "+880 1712 345678",
 * "(+88) 01812.345.678", "০১৭১২৩৪৫৬৭৮" are all mobiles) and numbers of another country written
 * with its code ("+92 300 1234567" is 923001234567). Amounts, codes, dates, helplines, landlines and
 * masked numbers are left alone: "৳50,000", an OTP 123456, 05-03-2025, 16247, 02-9876543.
 */
export function _phoneNumbersIn(text: string): string[] {
  const entries = new Set<string>();
  for (const number of phoneNumbersIn(text)) {
    const entry = entryOf(number);
    if (entry !== null) entries.add(entry);
    if (entries.size === mostNumbers) break;
  }
  return [...entries];
}
