// Links in a message text. Run as a backtracking regular expression, the link pattern takes
// quadratic time on texts such as "a." repeated thousands of times (seconds on a phone), and so does
// a "+$" pattern for the trailing punctuation. Links are therefore found by a linear scanner that
// yields exactly the pattern's matches (ECMA-262 semantics, UTF-16 code units, case-insensitive,
// non-Unicode); the compiled pattern stays as the reference that the scanner is tested against.

import { isSpaceUnit } from "../text/space";

const urlSource = String.raw`((?:https?://|www\.)[^\s<>"]+)|(\b(?:[a-z0-9-]+\.)+(?:com|net|org|info|xyz|top|click|live|icu|cfd|sbs|buzz|online|site|link|shop|store|club|vip|win|app|apk|bd|co|me|ly|gl|io|in|tk|ml|ga|cf|gq|work|loan|bid|cc|us|uk)(?:/[^\s<>"]*)?)`;

/** The link pattern, for comparison with the scanner; `extractUrls` never runs it. */
export const _urlPattern = new RegExp(urlSource, "gi");

// The endings of a bare host, in the pattern's order: the first one that fits wins, so "x.com"
// ends in "com", never in "co".
const endings = [
  "com",
  "net",
  "org",
  "info",
  "xyz",
  "top",
  "click",
  "live",
  "icu",
  "cfd",
  "sbs",
  "buzz",
  "online",
  "site",
  "link",
  "shop",
  "store",
  "club",
  "vip",
  "win",
  "app",
  "apk",
  "bd",
  "co",
  "me",
  "ly",
  "gl",
  "io",
  "in",
  "tk",
  "ml",
  "ga",
  "cf",
  "gq",
  "work",
  "loan",
  "bid",
  "cc",
  "us",
  "uk",
] as const;

// The endings less their first two letters, grouped by those letters ("aa" at 0, "ab" at 1), each
// group still in the pattern's order: "m" and "" under "co", for "com" and "co".
const endingTails: string[][] = Array.from({ length: 26 * 26 }, () => []);
for (const ending of endings) {
  const pair = (ending.charCodeAt(0) - 0x61) * 26 + ending.charCodeAt(1) - 0x61;
  endingTails[pair]?.push(ending.slice(2));
}

const dot = 0x2e;
const slash = 0x2f;
const atSign = 0x40;
const hyphen = 0x2d;
const danda = 0x0964;

// What an ASCII unit may be, as bits; every other unit is none of these.
const label = 1; // [a-z0-9-] (case-insensitive matching folds ASCII letters only)
const word = 2; // "\b" knows ASCII word characters only
const stop = 4; // ends a link: white space, "<", ">" and the double quotation mark
const trailing = 8; // punctuation that running text leaves after a link
const asciiKinds = new Uint8Array(128);
for (let unit = 0x30; unit <= 0x39; unit++) asciiKinds[unit] = label | word;
for (let unit = 0x41; unit <= 0x5a; unit++) {
  asciiKinds[unit] = label | word;
  asciiKinds[unit + 0x20] = label | word;
}
asciiKinds[0x2d] = label;
asciiKinds[0x5f] = word;
for (const unit of [0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x3c, 0x3e]) asciiKinds[unit] = stop;
for (const character of `.,;:!?)]}'`) asciiKinds[character.charCodeAt(0)] = trailing;
asciiKinds[0x22] = stop | trailing;

function kindOf(unit: number): number {
  return unit < 0x80 ? (asciiKinds[unit] ?? 0) : 0;
}

// The regular-expression class "\s" is Unicode White_Space and U+FEFF, as the app's trim knows them,
// less U+0085 (next line), which the class leaves out.
function isWideSpace(unit: number): boolean {
  return unit !== 0x85 && isSpaceUnit(unit);
}

// Case-insensitive non-Unicode matching folds ASCII letters only: "ſ" (U+017F) is no "s" and the
// Kelvin sign no "k".
function lowerAscii(unit: number): number {
  return unit >= 0x41 && unit <= 0x5a ? unit + 0x20 : unit;
}

// The code unit at `index`, or -1 past the end (reading past the end would give NaN, which slows the
// whole scan down once the engine has seen it).
function unitAt(text: string, index: number): number {
  return index < text.length ? text.charCodeAt(index) : -1;
}

// Whether `lowercase` (lowercase ASCII) is written at `from`, in any letter case.
function hasWordAt(text: string, from: number, lowercase: string): boolean {
  if (from + lowercase.length > text.length) return false;
  for (let k = 0; k < lowercase.length; k++) {
    if (lowerAscii(text.charCodeAt(from + k)) !== lowercase.charCodeAt(k)) return false;
  }
  return true;
}

// The length of the first ending, in the pattern's order, written at `from`; 0 if none is.
function endingLengthAt(text: string, from: number): number {
  const first = lowerAscii(unitAt(text, from)) - 0x61;
  const second = lowerAscii(unitAt(text, from + 1)) - 0x61;
  if (first < 0 || first >= 26 || second < 0 || second >= 26) return 0;
  const tails = endingTails[first * 26 + second];
  if (tails === undefined) return 0;
  for (const tail of tails) {
    if (hasWordAt(text, from + 2, tail)) return tail.length + 2;
  }
  return 0;
}

// The end of the run of units that may stand in a link, from `from` on.
function linkRunEnd(text: string, from: number): number {
  let end = from;
  for (; end < text.length; end++) {
    const unit = text.charCodeAt(end);
    if (unit < 0x80 ? (kindOf(unit) & stop) !== 0 : isWideSpace(unit)) break;
  }
  return end;
}

// The end of the link with a scheme or "www." that starts at `start` with `first`, or -1.
function prefixedLinkEnd(text: string, start: number, first: number): number {
  let body: number;
  if (first === 0x77 && unitAt(text, start + 3) === dot && hasWordAt(text, start + 1, "ww")) {
    body = start + 4;
  } else if (first === 0x68 && hasWordAt(text, start + 1, "ttp")) {
    body = start + 4;
    if (lowerAscii(unitAt(text, body)) === 0x73) body++;
    if (!hasWordAt(text, body, "://")) return -1;
    body += 3;
  } else return -1;
  const end = linkRunEnd(text, body);
  return end > body ? end : -1;
}

// Calls `found` with the start and end of every match of the link pattern, left to right.
function scanUrls(text: string, found: (start: number, end: number) => void): void {
  const length = text.length;
  // A bare host's labels and dots form a stretch that ends at the first unit that is neither, or at
  // a second dot in a row. The pattern's greedy label group, backtracking one label at a time, stops
  // at the last dot in the stretch that an ending follows, and it does so from every start before
  // that dot; so each stretch is read once, and `hostEnd` (the position after that dot, or -1)
  // answers every later start inside it.
  let stretchEnd = 0;
  let hostEnd = -1;
  let hostEndingLength = 0;
  let start = 0;
  while (start < length) {
    const unit = text.charCodeAt(start);
    const kind = kindOf(unit);
    // Every match begins with "h", "w" or another label unit.
    if ((kind & label) === 0) {
      start++;
      continue;
    }
    let end = prefixedLinkEnd(text, start, lowerAscii(unit));
    const wordBefore = start > 0 && (kindOf(text.charCodeAt(start - 1)) & word) !== 0;
    if (end < 0 && ((kind & word) !== 0) !== wordBefore) {
      if (start >= stretchEnd) {
        let i = start;
        hostEnd = -1;
        for (; i < length; i++) {
          const current = text.charCodeAt(i);
          if (current === dot) {
            if (unitAt(text, i + 1) === dot) {
              i++;
              break;
            }
            const endingLength = endingLengthAt(text, i + 1);
            if (endingLength > 0) {
              hostEnd = i + 1;
              hostEndingLength = endingLength;
            }
          } else if ((kindOf(current) & label) === 0) break;
        }
        stretchEnd = i;
      }
      if (hostEnd > start) {
        end = hostEnd + hostEndingLength;
        if (unitAt(text, end) === slash) end = linkRunEnd(text, end + 1);
      }
    }
    if (end < 0) start++;
    else {
      found(start, end);
      start = end;
    }
  }
}

/**
 * The start and end of every match of the link pattern, in order, found in linear time.
 * `_scanUrls("see a.b.com.zz")` is [[4, 11]] ("a.b.com"); `_scanUrls("a.b.zz")` is [] (no ending).
 */
export function _scanUrls(text: string): Array<[number, number]> {
  const spans: Array<[number, number]> = [];
  scanUrls(text, (start, end) => spans.push([start, end]));
  return spans;
}

// Closing quotation marks that running text leaves after a link: ” ’ » ›.
function isClosingQuote(unit: number): boolean {
  return unit === 0x201d || unit === 0x2019 || unit === 0xbb || unit === 0x203a;
}

function isBengali(unit: number): boolean {
  return unit >= 0x0980 && unit <= 0x09ff;
}

// The punctuation that running text leaves after a link, stripped from a candidate's end.
function isTrailing(unit: number): boolean {
  return unit < 0x80 ? (kindOf(unit) & trailing) !== 0 : unit === danda || isClosingQuote(unit);
}

// What keeps a text part of an address: an ASCII letter or digit (both a label and a word unit),
// or one of . / @ : ? #.
const addressMarks = new Set([dot, slash, atSign, 0x3a, 0x3f, 0x23]);
function isAddressUnit(unit: number): boolean {
  return (kindOf(unit) & (label | word)) === (label | word) || addressMarks.has(unit);
}

// Whether the candidate from `from` to `end`, less its trailing punctuation, still reads as part of
// an address: "bkash.com-এ.evil.xyz" is a host under evil.xyz, and "bkash.com-এ@evil.xyz" a link
// to evil.xyz, whatever Bengali stands in them.
function readsOnAsAddress(text: string, from: number, end: number): boolean {
  while (end > from && isTrailing(text.charCodeAt(end - 1))) end--;
  for (let i = from; i < end; i++) if (isAddressUnit(text.charCodeAt(i))) return true;
  return false;
}

// Bengali glues case endings and words to an address ("www.bkash.com-এ", "bkash.com/x-তে"), and no
// address has Bengali right after ASCII other than "." or "/" (after those it begins an IDN label or
// a path). So a candidate ends before the first such unit, and a hyphen it then ends with goes too;
// unless what follows still reads as part of an address, when the candidate stays whole.
function bengaliCut(text: string, start: number, end: number): number {
  for (let i = start + 1; i < end; i++) {
    if (!isBengali(text.charCodeAt(i))) continue;
    const before = text.charCodeAt(i - 1);
    if (before >= 0x80 || before === dot || before === slash) continue;
    if (readsOnAsAddress(text, i, end)) return end;
    return before === hyphen ? i - 1 : i;
  }
  return end;
}

/**
 * The distinct links of a text, as written, without the punctuation that follows them and the
 * Bengali glued to them, in order of first appearance. `extractUrls("Go to bkash.com. Or
 * https://X.bd/a).")` is ["bkash.com", "https://X.bd/a"]; `extractUrls("www.bkash.com-এ যান")` is
 * ["www.bkash.com"]; `extractUrls("me@bkash.com")` is [] (an e-mail domain).
 */
export function extractUrls(text: string): string[] {
  const links: string[] = [];
  const seen = new Set<string>();
  scanUrls(text, (start, matchEnd) => {
    // The domain of an e-mail address, or a link written straight after "@".
    if (start > 0 && text.charCodeAt(start - 1) === atSign) return;
    let end = bengaliCut(text, start, matchEnd);
    while (end > start && isTrailing(text.charCodeAt(end - 1))) end--;
    if (end === start) return;
    const link = text.slice(start, end);
    if (seen.has(link)) return;
    seen.add(link);
    links.push(link);
  });
  return links;
}
