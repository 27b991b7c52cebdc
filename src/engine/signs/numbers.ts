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

// A run of digits (or x after the first), a space or hyphen allowed between two, perhaps after a "+".
const digitRun = /\+?[0-9০-৯](?:[0-9০-৯x]|[ -](?=[0-9০-৯x]))*/g;
const isDigitUnit = (unit: number) =>
  (unit >= 0x30 && unit <= 0x39) || (unit >= 0x09e6 && unit <= 0x09ef);
// What may not stand right before or after a number: a digit, a letter, a "+".
const isGlued = (unit: number) =>
  isDigitUnit(unit) || (unit >= 0x61 && unit <= 0x7a) || unit === 0x2b;

/** One number found in a text: its kind, and where it stands. */
interface FoundNumber {
  readonly kind: _NumberKind;
  readonly start: number;
  readonly end: number;
}

/**
 * The numbers in a text in its matching form, in order: each a run of ten to seventeen digits (or
 * x after the first), a space or hyphen allowed between two of them, perhaps a "+" in front, with
 * no digit or letter glued to either end.
 */
function numbersFound(form: string): FoundNumber[] {
  const found: FoundNumber[] = [];
  // exec, not matchAll: matchAll copies the pattern on every call.
  digitRun.lastIndex = 0;
  for (let match = digitRun.exec(form); match !== null; match = digitRun.exec(form)) {
    const start = match.index;
    const end = start + match[0].length;
    let digits = 0;
    for (let i = start; i < end; i++) {
      const unit = form.charCodeAt(i);
      if (unit !== 0x20 && unit !== 0x2d && unit !== 0x2b) digits++;
    }
    const before = start > 0 ? form.charCodeAt(start - 1) : 0x20;
    const after = end < form.length ? form.charCodeAt(end) : 0x20;
    if (digits >= 10 && digits <= 17 && !isGlued(before) && !isGlued(after)) {
      const kind = _numberKind(match[0]);
      if (kind !== undefined) found.push({ kind, start, end });
    }
  }
  return found;
}

/** The kinds of the numbers in a text in its matching form, in order. */
export function _numbersIn(form: string): _NumberKind[] {
  return numbersFound(form).map((number) => number.kind);
}

// What the words around a number say of it. A number is one to call where the message says so
// ("call 017…", "যোগাযোগ: 017…", "017… নম্বরে কল দিন") or asks for money to it ("pay Tk 500 to
// 017… bKash"); not where it names a sender, an account or a record ("from 017…", "017… থেকে",
// "complaint id 1234567890").
const callWordBefore =
  /(call|ring|dial|contact|whatsapp|imo|viber|telegram|কল|ফোন|যোগাযোগ|হেল্পলাইন|helpline|হোয়াটসঅ্যাপ|ইমো|jogajog|nombor e|number e|নম্বরে|নাম্বারে|pay|send|পাঠান|পাঠিয়ে|bkash|বিকাশ|nagad|নগদ|rocket|রকেট)[^0-9০-৯\n]{0,20}$/;
const callWordAfter =
  /^[^0-9০-৯\n]{0,20}(call|কল|ফোন|যোগাযোগ|whatsapp|হোয়াটসঅ্যাপ|jogajog|নম্বরে|নাম্বারে|\(?bkash|\(?বিকাশ|\(?nagad|\(?নগদ|e pathan|এ পাঠান)/;
const recordWordBefore =
  /(from|\bid|ref|reference|a\/c|\bac\b|account|complaint|tracking|order|trx|invoice|রেফারেন্স|আইডি|অ্যাকাউন্ট|একাউন্ট|হিসাব|নং)[^0-9০-৯a-z\n]{0,12}$/;
const senderWordAfter = /^[^0-9০-৯a-z\n]{0,3}(থেকে|theke|হতে)/;
// A notice of money sent says so within a few words: "… to 017… successful".
const doneNotice = (after: string) => after.includes("successful") || after.includes("সফল");

/**
 * Whether a text in its matching form holds a number the message asks the reader to call or pay:
 * a mobile, premium, landline or foreign one (a company's 096 hotline is not a stranger's) with
 * words of calling or paying beside it. A foreign number written without its "+" or "00" counts
 * only after words of calling, since a run of ten digits is more often a record than a number.
 */
export function _numberToCall(form: string): boolean {
  for (const { kind, start, end } of numbersFound(form)) {
    if (kind === "hotline") continue;
    const before = form.slice(Math.max(0, start - 32), start);
    const written = form.slice(start, end);
    const prefixed = kind !== "abroad" || written.startsWith("+") || written.startsWith("00");
    const after = form.slice(end, end + 40);
    if (!callWordBefore.test(before) && !(prefixed && callWordAfter.test(after))) continue;
    if (recordWordBefore.test(before.slice(-24)) || senderWordAfter.test(after)) continue;
    if (!doneNotice(after)) return true;
  }
  return false;
}
