// The phone numbers of a text, read as a person reads them, whatever way the digits are written: in
// groups parted by spaces, hyphens or dots, in Bengali digits, as keycap emoji, with an O for a 0,
// after "+880", "880", "(+88)" or "00", masked with X. One pass over the text, and a bounded amount of
// work at each number, so that a text full of numbers costs no more than its length.
import { isSpaceUnit } from "./space";

/**
 * What a phone number is: a Bangladesh mobile, a landline, a short code or a company's hotline, a
 * premium-rate line (UK 09… and 087…), a number of another country, or a number masked with X.
 */
export type PhoneNumberKind = "mobile" | "landline" | "hotline" | "premium" | "foreign" | "masked";

/** One phone number of a text. */
export interface PhoneNumber {
  /** Where it starts in the text, in UTF-16 units: at its "+", at the "(" of "(+88)", or at its first digit. */
  readonly start: number;
  /** Just past its last digit: `text.slice(start, end)` is the number as written. */
  readonly end: number;
  /**
   * Its digits in ASCII, in the order written, with the country code or "00" where written and a
   * masked digit as "X": "+880 1712-345678" gives "8801712345678", "০১৭XXXXXXXX" gives "017XXXXXXXX".
   */
  readonly digits: string;
  /** Whether it was written with a country code: "+", "00", "(+88)", or a bare 880 before a mobile. */
  readonly international: boolean;
  /** A Bangladesh number in national form ("01712345678", "029876543", "16247"); null for any other. */
  readonly national: string | null;
  readonly kind: PhoneNumberKind;
}

// How a digit string reads, short of where it stands.
interface Reading {
  readonly kind: PhoneNumberKind;
  readonly national: string | null;
  readonly international: boolean;
  /** Read without any prefix that makes it a phone number: an amount or a code could look the same. */
  readonly bare: boolean;
}

/** A run of digits, perhaps joined by hyphens or dots, as the scan meets it. */
interface Token {
  readonly start: number;
  readonly end: number;
  /** Its digits in ASCII, X for a mask; only the first few are kept, as no number is longer. */
  readonly digits: string;
  readonly count: number;
  readonly plus: boolean;
  /** Written as one plain run of digits, with no hyphen, dot or bracket. */
  readonly plain: boolean;
  /** Part of something that is no phone number (a date, a time, an amount, a word): it ends a number. */
  readonly barrier: boolean;
}

// The longest a number's digits run: fifteen (the most a number may have) after "00".
const mostDigits = 17;

const isAsciiDigit = (unit: number) => unit >= 0x30 && unit <= 0x39;
const isBengaliDigit = (unit: number) => unit >= 0x09e6 && unit <= 0x09ef;
const isLetterO = (unit: number) => unit === 0x4f || unit === 0x6f;
// X and x stand for digits a message hides ("01XXXXXXXXX"), and so do stars between digits
// ("017****5678"); a star after a number is more often bold type ("*01712345678*").
const isMaskLetter = (unit: number) => unit === 0x58 || unit === 0x78;
const isStar = (unit: number) => unit === 0x2a;
// What glues a run of digits into a word or a code: a Latin letter, a digit, an underscore.
const isGlue = (unit: number) =>
  isAsciiDigit(unit) ||
  (unit >= 0x41 && unit <= 0x5a) ||
  (unit >= 0x61 && unit <= 0x7a) ||
  unit === 0x5f;
const isLineBreak = (unit: number) =>
  (unit >= 0x0a && unit <= 0x0d) || unit === 0x85 || unit === 0x2028 || unit === 0x2029;
// Spaces between the groups of one number, but no line break: a new line is a new thing.
const isGroupSpace = (unit: number) => isSpaceUnit(unit) && !isLineBreak(unit);

/** How many units the digit at `i` takes (a keycap emoji takes two or three), or 0 for none. */
function digitLength(text: string, i: number): number {
  const unit = text.charCodeAt(i);
  if (isBengaliDigit(unit)) return 1;
  if (!isAsciiDigit(unit)) return 0;
  // A keycap: the digit, an optional emoji presentation selector, the combining enclosing keycap.
  let next = i + 1;
  if (text.charCodeAt(next) === 0xfe0f) next++;
  return text.charCodeAt(next) === 0x20e3 ? next + 1 - i : 1;
}

const digitAt = (text: string, i: number) => {
  const unit = text.charCodeAt(i);
  return isBengaliDigit(unit) ? String.fromCharCode(unit - 0x09e6 + 0x30) : text.charAt(i);
};

/** Where a run of the units that `is` takes, starting at `i`, ends. */
function endOf(text: string, i: number, is: (unit: number) => boolean): number {
  let end = i;
  while (is(text.charCodeAt(end))) end++;
  return end;
}

/**
 * Whether a digit, or what stands for one, comes at `i` within a run of digits: a digit, O and o
 * before a digit, a mask letter, stars before a digit.
 */
function digitFollows(text: string, i: number): boolean {
  const unit = text.charCodeAt(i);
  if (isLetterO(unit)) return digitLength(text, endOf(text, i, isLetterO)) > 0;
  if (isStar(unit)) return digitLength(text, endOf(text, i, isStar)) > 0;
  return isMaskLetter(unit) || digitLength(text, i) > 0;
}

// Where a run of digits may start: a digit, a "+", a bracket, an O.
const mayStart = (unit: number) =>
  isAsciiDigit(unit) || isBengaliDigit(unit) || unit === 0x2b || unit === 0x28 || isLetterO(unit);

/** How many digits in ASCII or Bengali stand from `i` on, counting at most `most`. */
function plainDigitsFrom(text: string, i: number, most: number): number {
  let count = 0;
  while (count <= most && digitLength(text, i + count) === 1) count++;
  return count;
}

// A date's groups: 5-3-2025, 05.03.25, 2025-03-05, each two parted by the same mark.
function isDate(groups: readonly number[], sameJoiner: boolean): boolean {
  if (groups.length !== 3 || !sameJoiner) return false;
  const [first = 0, second = 0, third = 0] = groups;
  if (first <= 2 && second <= 2) return third === 2 || third === 4;
  return first === 4 && second <= 2 && third <= 2;
}

/**
 * The run of digits that starts at `i`, or null when none starts there. It takes what reads as one
 * string of digits: groups joined by a hyphen or a dot, O and o between digits, masks after a digit,
 * a "+" or a bracketed prefix first ("(+88)"); a date, a time or an amount takes a run of its own
 * that ends any number.
 */
function tokenAt(text: string, i: number): Token | null {
  let j = i;
  let plus = false;
  let plain = true;
  let barrier = false;
  let digits = "";
  let count = 0;
  // The lengths of the groups so far, and the mark between the first two, for telling a date.
  let group = 0;
  const groups: number[] = [];
  let joiner = 0;
  let sameJoiner = true;

  // A short prefix in brackets, "(+88)" or "(017)": a group of its own.
  if (text.charCodeAt(j) === 0x28) {
    let k = j + 1;
    plus = text.charCodeAt(k) === 0x2b;
    if (plus) k++;
    const inside = plainDigitsFrom(text, k, 4);
    if (inside === 0 || inside > 4 || text.charCodeAt(k + inside) !== 0x29) return null;
    plain = false;
    for (let d = 0; d < inside; d++) digits += digitAt(text, k + d);
    count = inside;
    groups.push(inside);
    j = k + inside + 1;
    // Glued to what follows, directly or by a hyphen, it is part of the same run.
    if (text.charCodeAt(j) === 0x2d && digitLength(text, j + 1) > 0) j++;
  } else if (text.charCodeAt(j) === 0x2b) {
    if (digitLength(text, j + 1) === 0) return null;
    plus = true;
    j++;
  }

  for (;;) {
    const unit = text.charCodeAt(j);
    const length = digitLength(text, j);
    // What the digits here stand for, and how many units they take: one digit, or a run of O or of
    // stars standing for as many.
    let taken = "";
    let end = j + length;
    if (length > 0) {
      taken = digitAt(text, j);
    } else if (isLetterO(unit)) {
      // O for 0 where a digit follows: "O1712345678", "017OO345678"; a word's O ("TO", "NO") stays one.
      end = endOf(text, j, isLetterO);
      if (digitLength(text, end) > 0) taken = "0".repeat(end - j);
    } else if (count > 0 && isMaskLetter(unit)) {
      taken = "X";
      end = j + 1;
    } else if (count > 0 && isStar(unit)) {
      end = endOf(text, j, isStar);
      if (digitLength(text, end) > 0) taken = "X".repeat(end - j);
    }
    if (taken !== "") {
      if (digits.length <= mostDigits) digits += taken;
      count += taken.length;
      group += taken.length;
      j = end;
      continue;
    }
    if (count === 0) return null;
    const next = j + 1;
    if ((unit === 0x2d || unit === 0x2e) && digitFollows(text, next)) {
      // A hyphen or a dot between two groups: 01712-345678, 01812.345.670.
      groups.push(group);
      if (joiner !== 0 && joiner !== unit) sameJoiner = false;
      joiner = unit;
      group = 0;
      plain = false;
      j = next;
      continue;
    }
    const after = plainDigitsFrom(text, next, 4);
    // A time (10:30), a date in slashes (05/03/2025), an amount in thousands (5,000 or 1,50,000):
    // none is a phone number, nor part of one.
    const time = unit === 0x3a && after > 0;
    const slashed = unit === 0x2f && after > 0 && after <= 4 && group <= 4;
    const thousands = unit === 0x2c && (after === 2 || after === 3);
    if (!time && !slashed && !thousands) break;
    barrier = true;
    group = 0;
    j = next;
  }
  groups.push(group);
  const glued =
    (i > 0 && isGlue(text.charCodeAt(i - 1))) || (j < text.length && isGlue(text.charCodeAt(j)));
  return {
    start: i,
    end: j,
    digits,
    count,
    plus,
    plain: plain && !plus,
    barrier: barrier || glued || isDate(groups, sameJoiner),
  };
}

const mobile = /^01[3-9][0-9]{8}$/;
const maskedMobile = /^01[3-9X][0-9X]{8}$/;
const hotline = /^096[0-9]{8}$/;
// UK premium-rate lines written as at home: 090, 091, 095, 098 and 087, eleven digits.
const premiumAtHome = /^0(?:9[0158][0-9]{8}|87[0-9]{8})$/;
const landline = /^0[2-9][0-9]{7,9}$/;
const shortCode = /^16[0-9]{3}$/;
// A number of another country written without its "+" or "00".
const foreignWithoutPrefix = /^[1-9][0-9]{9,11}$/;

/** A Bangladesh number in national form, as it reads; null where it is none. */
function bangladeshReading(national: string, international: boolean): Reading | null {
  // Nine digits for the shortest landline, eleven for a mobile.
  if (national.length < 9 || national.length > 11) return null;
  const kind = bangladeshKind(national, international);
  if (kind === null) return null;
  // A premium-rate line is another country's, written as it is dialled there.
  return { kind, national: kind === "premium" ? null : national, international, bare: false };
}

function bangladeshKind(national: string, international: boolean): PhoneNumberKind | null {
  if (national.includes("X")) return maskedMobile.test(national) ? "masked" : null;
  if (mobile.test(national)) return "mobile";
  if (!international && premiumAtHome.test(national)) return "premium";
  if (hotline.test(national)) return "hotline";
  return landline.test(national) ? "landline" : null;
}

/**
 * How the digits read as one phone number: `plus` when a "+" stands first, `plain` when they were
 * written as one run without spaces, hyphens or dots. Null when they are none.
 */
function reading(digits: string, plus: boolean, plain: boolean): Reading | null {
  const masked = digits.includes("X");
  if (masked && !/^[0-9]{2}/.test(digits)) return null;
  const country = plus ? digits : digits.startsWith("00") ? digits.slice(2) : null;
  if (country !== null) {
    if (!/^[1-9]/.test(country)) return null;
    if (country.startsWith("880")) {
      const rest = country.slice(3);
      return rest.startsWith("0") ? null : bangladeshReading(`0${rest}`, true);
    }
    if (masked || country.length < 8 || country.length > 15) return null;
    const premium = /^44(?:9|87)/.test(country) && country.length === 12;
    return {
      kind: premium ? "premium" : "foreign",
      national: null,
      international: true,
      bare: false,
    };
  }
  if (digits.startsWith("880") && digits.length === 13 && digits[3] !== "0") {
    // 880 without its "+": taken only before a mobile, the form people copy from a contact.
    const read = bangladeshReading(`0${digits.slice(3)}`, true);
    return read?.kind === "mobile" || read?.kind === "masked" ? read : null;
  }
  if (digits.startsWith("0")) return bangladeshReading(digits, false);
  // Neither a "0" nor a country code: only one plain run of digits, and only in the shapes of a
  // short code or of a foreign number, may be a phone number at all.
  if (masked || !plain) return null;
  if (shortCode.test(digits)) {
    return { kind: "hotline", national: digits, international: false, bare: true };
  }
  if (foreignWithoutPrefix.test(digits)) {
    return { kind: "foreign", national: null, international: false, bare: true };
  }
  return null;
}

// The words before a run of digits that make it an amount, a code or a record rather than a number
// to call: "Tk 16247", "OTP is 16247", "TrxID: 9812345678", "৳১৬২৪৭", "কোড ১৬২৪৭".
const amountOrCodeBefore =
  /(?:^|[^a-z])(?:tk|taka|bdt|rs|inr|usd|otp|code|pin|password|trx ?id|trx|txn ?id|txn|tran ?id|id|ref|reference|a\/c|acc?|account|order|invoice|tracking|complaint|balance|bal)\.?(?:[\s:#=.-]|is|no|nr)*$|(?:৳|\$|টাকা|কোড|পিন|ওটিপি|আইডি|রেফারেন্স|অ্যাকাউন্ট|একাউন্ট|ব্যালেন্স)(?:[\s:#=.-]|হলো|হল|নং)*$/;
// And after it: "16247 টাকা", "16247/-".
const amountAfter = /^\s*(?:টাকা|taka|tk|bdt|৳|\/-|\/=|\$|usd)/;

// How far before a number its amount or code word may stand.
const wordsBefore = 24;

/** Whether the words around text.slice(start, end) make it an amount, a code or a record. */
function amountOrCode(text: string, start: number, end: number): boolean {
  let from = Math.max(0, start - wordsBefore);
  for (let k = start - 1; k >= from; k--) {
    if (isLineBreak(text.charCodeAt(k))) {
      from = k + 1;
      break;
    }
  }
  const before = text.slice(from, start).toLowerCase();
  const after = text.slice(end, end + 8).toLowerCase();
  return amountOrCodeBefore.test(before) || amountAfter.test(after);
}

/**
 * The most digits that a number beginning with these may have, or 0 when none begins so: a
 * text of many short groups ("0 0 0 …") then tries only a few of them together at each.
 */
function mostLong(digits: string, plus: boolean, single: boolean): number {
  const international = plus ? digits : digits.startsWith("00") ? digits.slice(2) : null;
  if (international !== null) {
    return international === "" || /^[1-9]/.test(international) ? 15 + (plus ? 0 : 2) : 0;
  }
  if (digits.startsWith("0")) return 11;
  // Without a "0" or a country code, several groups make only 880 and a mobile.
  if ("880".startsWith(digits.slice(0, 3))) return 13;
  return single ? 12 : 0;
}

/** The numbers among the tokens of one run, tokens one space apart, pushed onto `found`. */
function numbersOfRun(text: string, run: readonly Token[], found: PhoneNumber[]): void {
  let first = 0;
  while (first < run.length) {
    const head = run[first] as Token;
    let best: { last: number; digits: string; read: Reading } | null = null;
    if (!head.barrier) {
      let digits = "";
      let count = 0;
      // The longest string of groups from here that reads as one number: "01712 345678" is one,
      // "01712345678 01812345678" two.
      for (let last = first; last < run.length; last++) {
        const token = run[last] as Token;
        if (token.barrier || (last > first && token.plus)) break;
        digits += token.digits;
        count += token.count;
        if (count > mostLong(digits, head.plus, last === first)) break;
        // The shortest number of all is a short code of five digits.
        const read = count < 5 ? null : reading(digits, head.plus, last === first && head.plain);
        if (read !== null) best = { last, digits, read };
      }
    }
    if (best === null) {
      first++;
      continue;
    }
    const start = head.start;
    const end = (run[best.last] as Token).end;
    if (!best.read.bare || !amountOrCode(text, start, end)) {
      const { kind, national, international } = best.read;
      found.push({ start, end, digits: best.digits, international, national, kind });
    }
    first = best.last + 1;
  }
}

/**
 * The phone numbers of a text, in the order they stand, each where it is written. Pure, and linear
 * in the text's length.
 *
 * `phoneNumbersIn("কল করুন ০১৭১২-৩৪৫৬৭৮ নম্বরে")` gives one mobile, start 8, end 20, digits and
 * national "01712345678"; `phoneNumbersIn("WhatsApp +44 9012 345678")` one premium number, digits
 * "449012345678", international, national null. Near misses give nothing: "Tk 5,000",
 * "৳১০০০০০", "05-03-2025 10:30", "Your OTP is 482913", "TrxID 8XK2J4L9QA", "Tk 16247".
 */
export function phoneNumbersIn(text: string): PhoneNumber[] {
  const found: PhoneNumber[] = [];
  let run: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const unit = text.charCodeAt(i);
    const token = mayStart(unit) ? tokenAt(text, i) : null;
    if (token !== null) {
      run.push(token);
      i = token.end;
      continue;
    }
    if (!isGroupSpace(unit) && run.length > 0) {
      numbersOfRun(text, run, found);
      run = [];
    }
    // A word's O is passed over whole: each of its letters would look at the same run again.
    i = isLetterO(unit) ? endOf(text, i, isLetterO) : i + 1;
  }
  numbersOfRun(text, run, found);
  return found;
}
