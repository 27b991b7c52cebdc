import { trimSpace } from "../text/space";
import { _countryOf } from "./country-codes";

// Only the ASCII digits 0 to 9 count: digits of other scripts are dropped, but for the Bengali digits a
// user types (`parseEntry` reads them first).
const nonDigit = /[^0-9]/g;

function digitsOf(text: string): string {
  return text.replace(nonDigit, "");
}

// The Bengali digits ০ to ৯ (U+09E6 to U+09EF) as the ASCII digits they stand for.
function asciiDigits(text: string): string {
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
 * The block-list entry for what the user typed, in ASCII or Bengali digits, or null when the input is
 * refused: a full number of 6 to 15 canonical digits, or a prefix of 2 to 12 digits and a final "*" (at
 * least 5 for a national prefix). Ten digits from 13 to 19, typed without "+" or "00", are a Bangladesh
 * mobile number without its 0.
 * `parseEntry("+92*")` is "92*"; `parseEntry("০১৭১২৩৪৫৬৭৮")` and `parseEntry("1712345678")` are
 * "01712345678"; near misses: `parseEntry("+1712345678")` is "1712345678", a North American number,
 * and `parseEntry("0171*")` is null.
 */
export function parseEntry(raw: string): string | null {
  const text = asciiDigits(trimSpace(raw));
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

// A prefix entry as it reads: a national one as typed; an international one with its "+", its country
// code apart from the digits after it, and the country's name where it is known.
function showPrefix(digits: string): string {
  const country = digits.startsWith("0") ? null : _countryOf(digits);
  const shown =
    country === null
      ? `${digits.startsWith("0") ? "" : "+"}${digits}`
      : `+${country.code} ${digits.slice(country.code.length)}`.trimEnd();
  return `${shown} দিয়ে শুরু সব নম্বর${country?.name ? ` (${country.name})` : ""}`;
}

/**
 * The on-screen text of an entry or of a logged caller's number; numbers stay in ASCII digits.
 * `showNumber("01712345678")` is "01712 345678"; `showNumber("923001234567")` is "+923001234567";
 * `showNumber("92*")` is "+92 দিয়ে শুরু সব নম্বর (পাকিস্তান)", `showNumber("449*")` "+44 9 দিয়ে শুরু
 * সব নম্বর (যুক্তরাজ্য)", and `showNumber("01712*")` "01712 দিয়ে শুরু সব নম্বর".
 */
export function showNumber(text: string): string {
  if (text.endsWith("*")) return showPrefix(text.slice(0, -1));
  if (text.length === 11 && text.startsWith("01")) return `${text.slice(0, 5)} ${text.slice(5)}`;
  if (text.startsWith("0")) return text;
  // Entries keep international numbers as bare digits, country code first: the plus comes back here.
  return `+${text}`;
}
