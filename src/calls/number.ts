import { trimSpace } from "../text/space";

// Only the ASCII digits 0 to 9 count: digits of other scripts, such as Bengali digits, are dropped too.
const nonDigit = /[^0-9]/g;

const prefixSuffix = "… (এই দিয়ে শুরু সব নম্বর)";

function digitsOf(text: string): string {
  return text.replace(nonDigit, "");
}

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
 * The block-list entry for what the user typed, or null when the input is refused: a full number of 6 to
 * 15 canonical digits, or a prefix of 2 to 12 digits and a final "*" (at least 5 for a national prefix).
 * `parseEntry("+92*")` is "92*"; `parseEntry("01712*")` is "01712*"; `parseEntry("0171*")` is null.
 */
export function parseEntry(raw: string): string | null {
  const text = trimSpace(raw);
  if (text.length === 0) return null;
  if (!text.endsWith("*")) {
    const candidate = normalizeNumber(text);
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
