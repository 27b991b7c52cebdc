// Phone numbers in a message, as a reader would dial them: digits in ASCII or Bengali, perhaps
// parted by spaces or hyphens, perhaps with a "+" in front, perhaps masked with x.

/** What a number in a message is, for the signs that ask whether it is one to call. */
export type _NumberKind = "mobile" | "abroad" | "premium" | "hotline" | "landline";

/**
 * The kind of one number written as digits: "01712345678" and "+8801712345678" are mobiles,
 * "+923001234567" abroad, "09012345678" (a UK premium line) premium, "09612345678" a hotline of a
 * company in Bangladesh, "0241234567" a landline; undefined for anything else ("12345", "0012").
 */
export function _numberKind(written: string): _NumberKind | undefined {
  let digits = "";
  for (let i = 0; i < written.length; i++) {
    const unit = written.charCodeAt(i);
    if (unit >= 0x09e6 && unit <= 0x09ef) digits += String.fromCharCode(unit - 0x09e6 + 0x30);
    else if (unit !== 0x20 && unit !== 0x2d) digits += written[i];
  }
  if (/^(\+?88)?01[3-9][0-9x]{8}$/.test(digits)) return "mobile";
  if (/^(\+44|0044)(9|87)/.test(digits) || /^09[0158][0-9x]{8}$|^087[0-9x]{8}$/.test(digits)) {
    return "premium";
  }
  // A number of another country, with its prefix or written without one ("9812345678").
  if (/^(\+|00)[1-9]/.test(digits) || /^[1-9][0-9][0-9x]{8,11}$/.test(digits)) return "abroad";
  if (/^096[0-9x]{8}$/.test(digits)) return "hotline";
  if (/^0[2-9][0-9x]{7,9}$/.test(digits)) return "landline";
  return undefined;
}

const isDigitUnit = (unit: number) =>
  (unit >= 0x30 && unit <= 0x39) || (unit >= 0x09e6 && unit <= 0x09ef);
// What may not stand right before or after a number: a digit, a letter, a "+".
const isGlued = (unit: number) =>
  isDigitUnit(unit) || (unit >= 0x61 && unit <= 0x7a) || unit === 0x2b;

/**
 * The kinds of the numbers in a text in its matching form, in order: each a run of ten to
 * seventeen digits (or x after the first), a space or hyphen allowed between two of them, perhaps
 * a "+" in front, with no digit or letter glued to either end.
 */
export function _numbersIn(form: string): _NumberKind[] {
  const kinds: _NumberKind[] = [];
  const length = form.length;
  let i = 0;
  while (i < length) {
    if (!isDigitUnit(form.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i > 0 && form.charCodeAt(i - 1) === 0x2b ? i - 1 : i;
    let digits = 1;
    let end = i + 1;
    while (end < length) {
      const unit = form.charCodeAt(end);
      if (isDigitUnit(unit) || unit === 0x78) {
        digits++;
        end++;
      } else if ((unit === 0x20 || unit === 0x2d) && end + 1 < length) {
        const next = form.charCodeAt(end + 1);
        if (!isDigitUnit(next) && next !== 0x78) break;
        end++;
      } else break;
    }
    const before = start > 0 ? form.charCodeAt(start - 1) : 0x20;
    const after = end < length ? form.charCodeAt(end) : 0x20;
    if (digits >= 10 && digits <= 17 && !isGlued(before) && !isGlued(after)) {
      const kind = _numberKind(form.slice(start, end));
      if (kind !== undefined) kinds.push(kind);
    }
    i = end;
  }
  return kinds;
}
