// Links in a message text. Run as a backtracking regular expression, the link pattern takes
// quadratic time on texts such as "a." repeated thousands of times (seconds on a phone), and so does
// a "+$" pattern for the trailing punctuation. Links are therefore found by a linear scanner that
// yields exactly the pattern's matches (ECMA-262 semantics, UTF-16 code units, case-insensitive,
// non-Unicode); the compiled pattern stays as the reference that the scanner is tested against.

import { isLineBreak, lineBreakLengthAt } from "../text/line-break";
import { isSpaceUnit } from "../text/space";
import { _lookAlikeTable } from "./matching-form";

// The endings of a bare host, in the pattern's order: the first one that fits wins, so "x.com"
// ends in "com", never in "co".
/** The endings of a bare host, in the order the link pattern tries them. */
export const _endings = [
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

// Letters that can pass for Latin ones, in a bare host: accented Latin, IPA and phonetic letters
// (small capitals among them), Greek, Cyrillic, circled and fullwidth letters and digits, the
// combining marks that go on them, and every code point of the look-alike table. Bengali is not
// among them: a host written straight after a Bengali word is still found on its own.
const foreignRanges: readonly (readonly [number, number])[] = [
  [0x00c0, 0x00d6],
  [0x00d8, 0x00f6],
  [0x00f8, 0x02af],
  [0x0300, 0x036f],
  [0x0370, 0x03ff],
  [0x0400, 0x052f],
  [0x1d00, 0x1dff],
  [0x1e00, 0x1fff],
  [0x2460, 0x24ff],
  [0xa720, 0xa7ff],
  [0xff10, 0xff19],
  [0xff21, 0xff3a],
  [0xff41, 0xff5a],
];
// Mathematical alphanumerics (U+1D400 to U+1D7FF) are the pairs of this high surrogate.
const mathHigh = 0xd835;
// The full stops of IDNA besides ".": ideographic, fullwidth and halfwidth ideographic.
const ideographicStops = [0x3002, 0xff0e, 0xff61] as const;

let foreignUnits: Uint8Array | undefined;

/** Which units of the Basic Multilingual Plane are letters that can pass for Latin ones. */
function _foreignUnits(): Uint8Array {
  if (foreignUnits === undefined) {
    foreignUnits = new Uint8Array(0x10000);
    for (const [first, last] of foreignRanges) foreignUnits.fill(1, first, last + 1);
    for (const point of _lookAlikeTable().keys()) if (point < 0x10000) foreignUnits[point] = 1;
    for (let unit = 0x0980; unit <= 0x09ff; unit++) foreignUnits[unit] = 0;
  }
  return foreignUnits;
}

/** The code units of the foreign letters as a class of the link pattern, ranges joined. */
function foreignClass(): string {
  const units = _foreignUnits();
  const hex = (unit: number) => `\\u${unit.toString(16).padStart(4, "0")}`;
  let out = "";
  for (let unit = 0; unit < 0x10000; unit++) {
    if (units[unit] !== 1) continue;
    let last = unit;
    while (last + 1 < 0x10000 && units[last + 1] === 1) last++;
    out += last === unit ? hex(unit) : `${hex(unit)}-${hex(last)}`;
    unit = last;
  }
  return `[${out}]|\\ud835[\\udc00-\\udfff]`;
}

// A word in either letter case, as a class per letter: the pattern is compiled without the
// case-insensitive flag, which would also fold letters of other scripts into the foreign class.
const anyCase = (word: string) =>
  Array.from(word, (letter) =>
    /[a-z]/.test(letter) ? `[${letter}${letter.toUpperCase()}]` : letter,
  ).join("");

// Each letter of an ending also as its fullwidth and circled forms, for hosts in other letters.
function foreignEnding(ending: string): string {
  return Array.from(ending, (letter) => {
    const code = letter.charCodeAt(0);
    const forms = [code, code - 0x20, code + 0xfee0, code + 0xfec0, code + 0x246f, code + 0x2455];
    return `[${forms.map((unit) => String.fromCharCode(unit)).join("")}]`;
  }).join("");
}

/**
 * The link pattern that the scanner is held to. Links with a scheme: "http:" or "https:", any run
 * of "/" and "\" (a browser reads them all as the one "//"), perhaps a line break right after it
 * (a phone wraps long links there), and the rest of the link; or "www.". Bare hosts: at a word
 * boundary, labels of ASCII letters, digits and hyphens each followed by ".", then one of the
 * endings, then perhaps a path after "/" or "\"; and, tried first, bare hosts whose labels hold
 * letters of other scripts or whose dots are IDNA full stops, read whole.
 */
export function _linkPatternSource(): string {
  linkPatternSource ??= linkPattern();
  return linkPatternSource;
}

let linkPatternSource: string | undefined;

function linkPattern(): string {
  const foreign = foreignClass();
  const stops = ideographicStops.map((unit) => `\\u${unit.toString(16)}`).join("");
  const ascii = `(?:${_endings.map(anyCase).join("|")})`;
  const foreignEndings = `(?:${_endings.map(foreignEnding).join("|")})`;
  const path = String.raw`(?:[/\\][^\s<>"]*)?`;
  const scheme = `${anyCase("http")}[sS]?:[/\\\\]+(?![/\\\\])`;
  const prefixed = String.raw`(?:${scheme}(?:\r\n|[\n\r\u2028\u2029])?|${anyCase("www")}\.)[^\s<>"]+`;
  const label = `(?:[a-zA-Z0-9-]|${foreign})`;
  const mixed =
    `(?<![a-zA-Z0-9_]|${foreign})(?=[a-zA-Z0-9]|${foreign})` +
    `(?=(?:[a-zA-Z0-9.-]|[${stops}]|${foreign})*(?:[${stops}]|${foreign}))` +
    `(?:${label}+[.${stops}])+${foreignEndings}${path}`;
  const bare = String.raw`\b(?:[a-zA-Z0-9-]+\.)+${ascii}${path}`;
  return `(${prefixed})|(${mixed})|(${bare})`;
}

let urlPattern: RegExp | undefined;

/** The link pattern, compiled on first use, for comparison with the scanner; `extractUrls` never runs it. */
export function _urlPattern(): RegExp {
  urlPattern ??= new RegExp(_linkPatternSource(), "g");
  return urlPattern;
}

// The endings less their first two letters, grouped by those letters ("aa" at 0, "ab" at 1), each
// group still in the pattern's order: "m" and "" under "co", for "com" and "co".
const endingTails: string[][] = Array.from({ length: 26 * 26 }, () => []);
for (const ending of _endings) {
  const pair = (ending.charCodeAt(0) - 0x61) * 26 + ending.charCodeAt(1) - 0x61;
  endingTails[pair]?.push(ending.slice(2));
}

const dot = 0x2e;
const slash = 0x2f;
const backslash = 0x5c;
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

// The letter that a unit of an ending may stand for in a host of other letters: ASCII in either
// case, fullwidth and circled letters; -1 for anything else.
function endingLetter(unit: number): number {
  if (unit < 0x80) return lowerAscii(unit);
  if (unit >= 0xff21 && unit <= 0xff3a) return unit - 0xfec0;
  if (unit >= 0xff41 && unit <= 0xff5a) return unit - 0xfee0;
  if (unit >= 0x24b6 && unit <= 0x24cf) return unit - 0x2455;
  if (unit >= 0x24d0 && unit <= 0x24e9) return unit - 0x246f;
  return -1;
}

// The length of the first ending, in the pattern's order, written at `from`; 0 if none is. In a
// host of other letters an ending's letters may be fullwidth or circled (`endingLetter`).
function endingLengthAt(text: string, from: number, letterOf = lowerAscii): number {
  const first = letterOf(unitAt(text, from)) - 0x61;
  const second = letterOf(unitAt(text, from + 1)) - 0x61;
  if (first < 0 || first >= 26 || second < 0 || second >= 26) return 0;
  const tails = endingTails[first * 26 + second];
  if (tails === undefined) return 0;
  for (const tail of tails) {
    let fits = from + 2 + tail.length <= text.length;
    for (let k = 0; fits && k < tail.length; k++) {
      fits = letterOf(text.charCodeAt(from + 2 + k)) === tail.charCodeAt(k);
    }
    if (fits) return tail.length + 2;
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

const isSlash = (unit: number) => unit === slash || unit === backslash;

// Where the slashes after "http:" or "https:" at `start` end, or -1 when the link has no such
// scheme: a browser reads any run of "/" and "\" there as "//".
function schemeSlashesEnd(text: string, start: number): number {
  if (!hasWordAt(text, start, "http")) return -1;
  let at = start + 4;
  if (lowerAscii(unitAt(text, at)) === 0x73) at++;
  if (unitAt(text, at) !== 0x3a || !isSlash(unitAt(text, at + 1))) return -1;
  at++;
  while (isSlash(unitAt(text, at))) at++;
  return at;
}

// The end of the link with a scheme or "www." that starts at `start` with `first`, or -1.
function prefixedLinkEnd(text: string, start: number, first: number): number {
  if (first === 0x77 && unitAt(text, start + 3) === dot && hasWordAt(text, start + 1, "ww")) {
    const end = linkRunEnd(text, start + 4);
    return end > start + 4 ? end : -1;
  }
  if (first !== 0x68) return -1;
  const slashesEnd = schemeSlashesEnd(text, start);
  if (slashesEnd < 0) return -1;
  // A line break right after the slashes is where a phone wrapped the link: it goes on below.
  const wrap = lineBreakLengthAt(text, slashesEnd);
  if (wrap > 0) {
    const end = linkRunEnd(text, slashesEnd + wrap);
    if (end > slashesEnd + wrap) return end;
  }
  const end = linkRunEnd(text, slashesEnd);
  return end > slashesEnd ? end : -1;
}

// Whether the unit at `at` is a foreign letter (or one half of a mathematical letter).
function isForeignAt(text: string, at: number, foreign: Uint8Array): boolean {
  if (at < 0) return false;
  const unit = unitAt(text, at);
  if (unit < 0xc0) return false;
  if (foreign[unit] === 1) return true;
  if (unit === mathHigh) return (unitAt(text, at + 1) & 0xfc00) === 0xdc00;
  return (unit & 0xfc00) === 0xdc00 && unitAt(text, at - 1) === mathHigh;
}

// Whether the unit at `at` is an ASCII word unit or a foreign letter: no match starts after one.
function isWordOrForeignAt(text: string, at: number, foreign: Uint8Array): boolean {
  if (at < 0) return false;
  const unit = text.charCodeAt(at);
  return unit < 0x80 ? (kindOf(unit) & word) !== 0 : isForeignAt(text, at, foreign);
}

const isIdeographicStop = (unit: number) =>
  unit === ideographicStops[0] || unit === ideographicStops[1] || unit === ideographicStops[2];

// Hosts of other letters have stretches of their own, whose labels also hold foreign letters and
// whose dots include the IDNA full stops; read as the plain stretches are (see `scanUrls`).
interface ForeignStretch {
  end: number;
  hostEnd: number;
  endingLength: number;
  // The last foreign letter or IDNA full stop of the stretch's host, or -1.
  lastForeign: number;
}

// The end of the host of other letters that starts at `start`, or -1. Such a host is a match of
// its own only where it holds a foreign letter or an IDNA full stop: without one, it is the host
// that the plain reading finds from the same start.
function foreignHostEnd(
  text: string,
  start: number,
  foreign: Uint8Array,
  stretch: ForeignStretch,
): number {
  if (isWordOrForeignAt(text, start - 1, foreign)) return -1;
  if (start >= stretch.end) {
    let i = start;
    stretch.hostEnd = -1;
    for (; i < text.length; i++) {
      const current = text.charCodeAt(i);
      if (current === dot || isIdeographicStop(current)) {
        const next = unitAt(text, i + 1);
        if (next === dot || isIdeographicStop(next)) {
          i++;
          break;
        }
        const endingLength = endingLengthAt(text, i + 1, endingLetter);
        if (endingLength > 0) {
          stretch.hostEnd = i + 1;
          stretch.endingLength = endingLength;
        }
      } else if ((kindOf(current) & label) === 0 && !isForeignAt(text, i, foreign)) break;
    }
    stretch.end = i;
    stretch.lastForeign = -1;
    if (stretch.hostEnd > 0) {
      for (let k = stretch.hostEnd + stretch.endingLength - 1; k >= start; k--) {
        if (foreignContinues(text, k, foreign)) {
          stretch.lastForeign = k;
          break;
        }
      }
    }
  }
  if (stretch.hostEnd <= start || stretch.lastForeign < start) return -1;
  return pathEnd(text, stretch.hostEnd + stretch.endingLength);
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
  const foreign = _foreignUnits();
  const stretch: ForeignStretch = { end: 0, hostEnd: -1, endingLength: 0, lastForeign: -1 };
  let start = 0;
  while (start < length) {
    const unit = text.charCodeAt(start);
    const kind = kindOf(unit);
    let end = -1;
    if ((kind & label) === 0) {
      // Besides label units, only a foreign letter starts a match: a host of other letters, and
      // not inside a stretch of them whose host ends before here.
      if (unit >= 0xc0 && (foreign[unit] === 1 || unit === mathHigh)) {
        if (
          (start >= stretch.end || stretch.hostEnd > start) &&
          isForeignAt(text, start, foreign)
        ) {
          end = foreignHostEnd(text, start, foreign, stretch);
        }
      }
    } else {
      end = prefixedLinkEnd(text, start, lowerAscii(unit));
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
        // Where the stretch runs on into foreign letters or an IDNA full stop, the host may be one
        // of other letters, read whole.
        const runsOn = stretchEnd < length && stretchEnd > start;
        if ((kind & word) !== 0 && runsOn && foreignContinues(text, stretchEnd, foreign)) {
          end = foreignHostEnd(text, start, foreign, stretch);
        }
        if (end < 0 && hostEnd > start) end = pathEnd(text, hostEnd + hostEndingLength);
      }
    }
    if (end < 0) start++;
    else {
      found(start, end);
      start = end;
    }
  }
}

// Whether the unit at `at` goes on a host of other letters: a foreign letter or an IDNA full stop.
function foreignContinues(text: string, at: number, foreign: Uint8Array): boolean {
  return isIdeographicStop(text.charCodeAt(at)) || isForeignAt(text, at, foreign);
}

// The end of a bare host's link: its path, when "/" or "\" follows the ending, runs on.
function pathEnd(text: string, hostEnd: number): number {
  return isSlash(unitAt(text, hostEnd)) ? linkRunEnd(text, hostEnd + 1) : hostEnd;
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
// or one of . / @ : ? # and the IDNA full stops.
const addressMarks = new Set([dot, slash, atSign, 0x3a, 0x3f, 0x23, ...ideographicStops]);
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
// a path), nor after the line break of a link wrapped after its scheme (there it begins the host).
// So a candidate ends before the first such unit, and a hyphen it then ends with goes too; unless
// what follows still reads as part of an address, when the candidate stays whole.
function bengaliCut(text: string, start: number, end: number): number {
  for (let i = start + 1; i < end; i++) {
    if (!isBengali(text.charCodeAt(i))) continue;
    const before = text.charCodeAt(i - 1);
    if (before >= 0x80 || before === dot || before === slash || isLineBreak(before)) continue;
    if (readsOnAsAddress(text, i, end)) return end;
    return before === hyphen ? i - 1 : i;
  }
  return end;
}

// A "]" that closes a "[" in the authority ends an IP literal, not a sentence: "(http://[::1])"
// keeps its bracket. `end` is where the trailing punctuation was stripped, `cut` where it began.
function closedBracketEnd(text: string, start: number, end: number, cut: number): number {
  const slashesEnd = schemeSlashesEnd(text, start);
  let authority = slashesEnd < 0 ? start : slashesEnd;
  authority += lineBreakLengthAt(text, authority);
  let open = -1;
  for (let i = authority; i < end; i++) {
    const unit = text.charCodeAt(i);
    if (isSlash(unit) || unit === 0x3f || unit === 0x23) return end;
    if (unit === 0x5b) open = i;
    else if (unit === 0x5d) open = -1;
  }
  if (open < 0) return end;
  for (let i = end; i < cut; i++) {
    const unit = text.charCodeAt(i);
    if (unit === 0x3f) return end;
    if (unit === 0x5d) return i + 1;
  }
  return end;
}

/**
 * The link from `start` to `end` as its reader reads it: a line break that wrapped it after the
 * scheme is left out. `_joined("https://\nx.com", 0, 15)` is "https://x.com".
 */
export function _joined(text: string, start: number, end: number): string {
  const slashesEnd = schemeSlashesEnd(text, start);
  const wrap = slashesEnd < 0 ? 0 : lineBreakLengthAt(text, slashesEnd);
  if (wrap === 0 || end < slashesEnd + wrap) return text.slice(start, end);
  return text.slice(start, slashesEnd) + text.slice(slashesEnd + wrap, end);
}

/**
 * The distinct links of a text, as written, without the punctuation that follows them and the
 * Bengali glued to them, in order of first appearance. `extractUrls("Go to bkash.com. Or
 * https://X.bd/a).")` is ["bkash.com", "https://X.bd/a"]; `extractUrls("www.bkash.com-এ যান")` is
 * ["www.bkash.com"]; `extractUrls("me@bkash.com")` is [] (an e-mail domain);
 * `extractUrls("https://\nevil.xyz")` is ["https://evil.xyz"] (wrapped after the scheme).
 */
export function extractUrls(text: string): string[] {
  return _linksAndSpans(text).links;
}

/**
 * The links of a text as `extractUrls` gives them, and the spans of the link pattern's matches.
 * `each`, where given, hears of every place a link stands, repeats included: the link's index in
 * `links`, and where it starts and ends in the text.
 */
export function _linksAndSpans(
  text: string,
  each?: (link: number, start: number, end: number) => void,
): {
  readonly links: string[];
  readonly spans: Array<[number, number]>;
} {
  const links: string[] = [];
  const spans: Array<[number, number]> = [];
  const seen = new Map<string, number>();
  scanUrls(text, (start, matchEnd) => {
    spans.push([start, matchEnd]);
    // The domain of an e-mail address, or a link written straight after "@".
    if (start > 0 && text.charCodeAt(start - 1) === atSign) return;
    const cut = bengaliCut(text, start, matchEnd);
    let end = cut;
    while (end > start && isTrailing(text.charCodeAt(end - 1))) end--;
    if (end < cut) end = closedBracketEnd(text, start, end, cut);
    if (end === start) return;
    const link = _joined(text, start, end);
    let index = seen.get(link);
    if (index === undefined) {
      index = links.length;
      seen.set(link, index);
      links.push(link);
    }
    each?.(index, start, end);
  });
  return { links, spans };
}
