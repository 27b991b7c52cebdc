import { normalizeNumber } from "./number";

// The two entry forms; any other text in a block list matches no call, so that a damaged entry such as
// a lone "*" can never block every caller.
const fullEntry = /^[0-9]{6,15}$/;
const prefixEntry = /^([0-9]{2,12})\*$/;

// The caller's digits without a leading "+" or "00", country code first. normalizeNumber already drops
// the "+" and the "00" (but keeps a "00" typed after a "+", which is then part of the number) and puts a
// 13-digit 880 number into national form; a Bangladesh number in national form (11 digits, "01…") gets
// its country code back. Other digits typed without "+" or "00" are read as international already, as
// the block list itself stores them.
function internationalForm(national: string): string {
  return national.length === 11 && national.startsWith("01") ? `880${national.slice(1)}` : national;
}

/**
 * Whether a call from the caller's number is blocked by the list: a full-number entry matches the number
 * whose canonical digits (`normalizeNumber`) equal it; a prefix entry matches a number whose digits begin
 * with the prefix's digits in national form (`normalizeNumber`) or in international form (no "+" or
 * "00", and a Bangladesh "01…" number as "8801…").
 * A call from "+8801712345678" or "01712345678" is blocked by "880*", by "01712*" and by "01712345678";
 * one from "+923001234567" or "00923001234567" by "92*"; a near miss: "03001234567", a Pakistani number
 * dialled in its national form, is not blocked by "92*", since only "01…" numbers are known to be local.
 */
export function matchesBlockList(blocked: readonly string[], caller: string): boolean {
  const national = normalizeNumber(caller);
  const international = internationalForm(national);
  return blocked.some((entry) => {
    if (fullEntry.test(entry)) return entry === national;
    const prefix = prefixEntry.exec(entry)?.[1];
    return (
      prefix !== undefined && (national.startsWith(prefix) || international.startsWith(prefix))
    );
  });
}
