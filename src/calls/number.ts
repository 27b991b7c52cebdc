import { trimSpace } from "../text/space";

// Only the ASCII digits 0 to 9 count: digits of other scripts, such as Bengali digits, are dropped too.
// (The number fields turn typed Bengali digits into ASCII ones before they ask: `_typedDigits`.)
const nonDigit = /[^0-9]/g;

const prefixSuffix = "… (এই দিয়ে শুরু সব নম্বর)";

function digitsOf(text: string): string {
  return text.replace(nonDigit, "");
}

/**
 * What a person typed into a number field, with the Bengali digits ০ to ৯ (U+09E6 to U+09EF) as the
 * ASCII digits they stand for: "০১৭১২ 345678" is "01712 345678". Other characters stay as typed.
 */
export function _typedDigits(text: string): string {
  return text.replace(/[০-৯]/g, (digit) => String(digit.charCodeAt(0) - 0x09e6));
}

// A Bangladesh mobile number typed without its national 0: 1, a network digit 3 to 9, 8 more.
const mobileWithoutZero = /^1[3-9][0-9]{8}$/;

/**
 * The canonical digits of a phone number: ASCII digits only, an international "00" dropped, and a
 * 13-digit Bangladesh number (880…) in national form; possibly empty.
 * `normalizeNumber("+880 1712-345678")` is "01712345678"; `normalizeNumber("00923001234567")` is
 * "923001234567"; `normalizeNumber("+0088017")` keeps its "00": after a "+" they are digits of the number.
 */
export function normalizeNumber(text: string): string {
  const plus = trimSpace(text).startsWith("+");
  let digits = digitsOf(text);
  if (!plus && digits.startsWith("00")) digits = digits.slice(2);
  if (digits.length === 13 && digits.startsWith("880")) digits = `0${digits.slice(3)}`;
  return digits;
}

/**
 * The block-list entry for what the user typed, or null when the input is refused: a full number of 6
 * to 15 canonical digits, or a prefix of 2 to 12 digits and a final "*" (at least 5 for a national
 * prefix). Ten digits from 13 to 19, typed without "+" or "00", are a Bangladesh mobile number
 * without its 0: as "+1712345678" it would be a North American number one digit short, which no
 * caller ever has. `parseEntry("+92*")` is "92*"; `parseEntry("1712345678")` is "01712345678"; near
 * misses: `parseEntry("+1712345678")` is "1712345678", and `parseEntry("0171*")` is null.
 */
export function parseEntry(raw: string): string | null {
  const text = trimSpace(raw);
  if (text.length === 0) return null;
  if (!text.endsWith("*")) {
    const candidate = normalizeNumber(text);
    if (!text.startsWith("+") && mobileWithoutZero.test(digitsOf(text))) return `0${candidate}`;
    return candidate.length >= 6 && candidate.length <= 15 ? candidate : null;
  }
  const plus = text.startsWith("+");
  let digits = digitsOf(text);
  const international = plus || digits.startsWith("00");
  if (!plus && digits.startsWith("00")) digits = digits.slice(2);
  if (digits.length > 12) return null;
  // A short national prefix such as "0171" would block a large share of the country's numbers.
  const minimum = !international && digits.startsWith("0") ? 5 : 2;
  return digits.length < minimum ? null : `${digits}*`;
}

// The country calling codes (ITU-T E.164) of one or two digits; every other code has three. The codes
// are prefix-free, so the first digits of a number tell the length of its code.
const shortCode = /^(?:[17]|2[07]|3[0-469]|4[013-9]|5[1-8]|6[0-6]|8[1246]|9[0-58])/;

/**
 * The country calling code that an international prefix entry begins with, or null: for a national
 * prefix (0…), for a full number, and for digits too few to hold the code they begin.
 * `_countryCodeOf("923*")` is "92"; `_countryCodeOf("4490*")` is "44"; `_countryCodeOf("97*")` is
 * null: every code that begins with 97 has three digits.
 */
export function _countryCodeOf(entry: string): string | null {
  if (!entry.endsWith("*") || entry.startsWith("0")) return null;
  const length = shortCode.exec(entry)?.[0].length ?? 3;
  return entry.length > length ? entry.slice(0, length) : null;
}

/**
 * The on-screen text of an entry or of a logged caller's number; numbers stay in ASCII digits.
 * `showNumber("01712345678")` is "01712 345678"; `showNumber("923001234567")` is "+923001234567";
 * `showNumber("92*")` is "92… (এই দিয়ে শুরু সব নম্বর)".
 */
export function showNumber(text: string): string {
  if (text.endsWith("*")) return `${text.slice(0, -1)}${prefixSuffix}`;
  if (text.length === 11 && text.startsWith("01")) return `${text.slice(0, 5)} ${text.slice(5)}`;
  if (text.startsWith("0")) return text;
  // Entries keep international numbers as bare digits, country code first: the plus comes back here.
  return `+${text}`;
}
