// Links in a message text. Run as a backtracking regular expression, the link pattern takes
// quadratic time on texts such as "a." repeated thousands of times (seconds on a phone), and so does
// a "+$" pattern for the trailing punctuation. Links are therefore found by a linear scanner that
// yields exactly the pattern's matches (ECMA-262 semantics, UTF-16 code units, case-insensitive,
// non-Unicode); the compiled pattern stays as the reference that the scanner is tested against.

import { isLineBreak, lineBreakClass, lineBreakLengthAt } from "../text/line-break";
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
// combining marks that go on them, the emoji letters, the mathematical alphanumerics, and every code
// point of the look-alike table. Bengali is not among them: a host written straight after a Bengali
// word is still found on its own.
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
  // The emoji letters: parenthesised, squared, negative circled and negative squared capitals.
  [0x1f110, 0x1f129],
  [0x1f130, 0x1f149],
  [0x1f150, 0x1f169],
  [0x1f170, 0x1f189],
];
// The blocks that hold every code point that NFKC makes one Latin letter: Latin-1 and Latin
// Extended-A, the modifier letters, the phonetic extensions, super- and subscripts, letterlike
// symbols, Roman numerals, circled letters, fullwidth letters, the modifier letters and outlined
// letters beyond the plane, the mathematical alphanumerics and the squared letters. A browser maps
// such a letter to the Latin one, so where a host of other letters may hold it, it may spell the
// host's ending ("𝐱𝐲𝐳" is "xyz" to a browser); which of them are letters is read off NFKC when such
// a host first needs it.
/** The blocks, as inclusive ranges, that hold the code points NFKC makes one ASCII letter. */
export const _latinByNfkcBlocks: readonly (readonly [number, number])[] = [
  [0x00aa, 0x017f],
  [0x02b0, 0x02e3],
  [0x1d2c, 0x1dbb],
  [0x2071, 0x209c],
  [0x2102, 0x2149],
  [0x2160, 0x217f],
  [0x24b6, 0x24e9],
  [0x2c7c, 0x2c7d],
  [0xa7f1, 0xa7f4],
  [0xff21, 0xff5a],
  [0x107a5, 0x107a5],
  [0x1ccd6, 0x1ccef],
  [0x1d400, 0x1d6a3],
  [0x1f12b, 0x1f149],
];
// The full stops of IDNA besides ".": ideographic, fullwidth and halfwidth ideographic.
const ideographicStops = [0x3002, 0xff0e, 0xff61] as const;

// What a unit of the Basic Multilingual Plane is to a host of other letters: a letter that can pass
// for a Latin one, or the high surrogate of a pair that may be one.
const foreignLetter = 1;
const foreignHigh = 2;
let foreignUnits: Uint8Array | undefined;
// The foreign letters beyond the plane, all in the next one (U+10000 to U+1FFFF), by code point
// less 0x10000.
let astralForeign: Uint8Array | undefined;
// The letter, in lower case, that each unit or code point reads as in a host's ending; 0 for none.
let planeEndingLetters: Uint8Array | undefined;
let astralEndingLetters: Map<number, number> | undefined;

const eachPoint = ([first, last]: readonly [number, number], visit: (point: number) => void) => {
  for (let point = first; point <= last; point++) visit(point);
};
const highOf = (point: number) => 0xd800 + ((point - 0x10000) >> 10);

/** Which units of the Basic Multilingual Plane are letters that can pass for Latin ones. */
function _foreignUnits(): Uint8Array {
  if (foreignUnits === undefined || astralForeign === undefined) {
    foreignUnits = new Uint8Array(0x10000);
    astralForeign = new Uint8Array(0x10000);
    const units = foreignUnits;
    const astral = astralForeign;
    const add = (point: number) => {
      if (point < 0x10000) units[point] = foreignLetter;
      else {
        astral[point - 0x10000] = 1;
        units[highOf(point)] = foreignHigh;
      }
    };
    for (const range of foreignRanges) eachPoint(range, add);
    for (const point of _lookAlikeTable().keys()) add(point);
    // Every mathematical alphanumeric, holes and digits too, as the look-alike table has most.
    for (let point = 0x1d400; point <= 0x1d7ff; point++) add(point);
    for (let unit = 0x0980; unit <= 0x09ff; unit++) units[unit] = 0;
  }
  return foreignUnits;
}

/** Whether a code point beyond the Basic Multilingual Plane is a letter that can pass for a Latin one. */
function isAstralForeign(point: number): boolean {
  return point < 0x20000 && (astralForeign as Uint8Array)[point - 0x10000] === 1;
}

/**
 * The ending letters, read off NFKC on first use: ASCII letters, and the letters of the blocks that
 * are foreign letters.
 */
function endingLetters(): [Uint8Array, Map<number, number>] {
  if (planeEndingLetters === undefined || astralEndingLetters === undefined) {
    const plane = new Uint8Array(0x10000);
    const astral = new Map<number, number>();
    for (let letter = 0x61; letter <= 0x7a; letter++) {
      plane[letter] = letter;
      plane[letter - 0x20] = letter;
    }
    for (const block of _latinByNfkcBlocks) {
      eachPoint(block, (point) => {
        const latin = String.fromCodePoint(point).normalize("NFKC");
        const letter = latin.length === 1 ? latin.charCodeAt(0) | 0x20 : 0;
        if (letter < 0x61 || letter > 0x7a) return;
        // Only a letter that a host of other letters may hold can spell its ending.
        if (point < 0x10000) {
          if (_foreignUnits()[point] === foreignLetter) plane[point] = letter;
        } else if (isAstralForeign(point)) astral.set(point, letter);
      });
    }
    planeEndingLetters = plane;
    astralEndingLetters = astral;
  }
  return [planeEndingLetters, astralEndingLetters];
}

const hexUnit = (unit: number) => `\\u${unit.toString(16).padStart(4, "0")}`;

/** A set of code points as an alternative of the link pattern: one class, then pairs by high surrogate. */
function pointsPattern(points: readonly number[]): string {
  const plane = points.filter((point) => point < 0x10000).sort((a, b) => a - b);
  const pairs = new Map<number, number[]>();
  for (const point of points) {
    if (point < 0x10000) continue;
    const high = highOf(point);
    pairs.set(high, [...(pairs.get(high) ?? []), 0xdc00 + ((point - 0x10000) & 0x3ff)]);
  }
  const classOf = (units: readonly number[]) => {
    const sorted = [...units].sort((a, b) => a - b);
    let out = "";
    for (let i = 0; i < sorted.length; i++) {
      const first = sorted[i] as number;
      let last = first;
      while (i + 1 < sorted.length && sorted[i + 1] === last + 1) last = sorted[++i] as number;
      out += last === first ? hexUnit(first) : `${hexUnit(first)}-${hexUnit(last)}`;
    }
    return `[${out}]`;
  };
  const alternatives = plane.length > 0 ? [classOf(plane)] : [];
  const highs = [...pairs.keys()].sort((a, b) => a - b);
  const byHigh = highs.map((high) => `${hexUnit(high)}${classOf(pairs.get(high) ?? [])}`);
  // A unit that is no such high surrogate is turned away by one class, not by each pair in turn.
  if (byHigh.length > 0) alternatives.push(`(?=${classOf(highs)})(?:${byHigh.join("|")})`);
  return `(?:${alternatives.join("|")})`;
}

/** The foreign letters as an alternative of the link pattern. */
function foreignClass(): string {
  const units = _foreignUnits();
  const points: number[] = [];
  for (let unit = 0; unit < 0x10000; unit++) if (units[unit] === foreignLetter) points.push(unit);
  const astral = astralForeign as Uint8Array;
  for (let at = 0; at < astral.length; at++) if (astral[at] === 1) points.push(0x10000 + at);
  return pointsPattern(points);
}

// A word in either letter case, as a class per letter: the pattern is compiled without the
// case-insensitive flag, which would also fold letters of other scripts into the foreign class.
const anyCase = (word: string) =>
  Array.from(word, (letter) =>
    /[a-z]/.test(letter) ? `[${letter}${letter.toUpperCase()}]` : letter,
  ).join("");

// A letter of an ending in every form that a browser maps to it, for hosts in other letters.
function foreignLetterPattern(letter: string): string {
  const [plane, astral] = endingLetters();
  const code = letter.charCodeAt(0);
  const forms: number[] = [];
  for (let unit = 0; unit < 0x10000; unit++) if (plane[unit] === code) forms.push(unit);
  for (const [point, to] of astral) if (to === code) forms.push(point);
  return pointsPattern(forms);
}

// The endings as one alternative, shaped as a tree of their letters ("c(?:o(?:m)?|…)"): as an
// ending counts only as a whole label, their order does not matter, and each letter is tried once.
function endingsPattern(letterPattern: (letter: string) => string): string {
  const branch = (endings: readonly string[]): string => {
    const byFirst = new Map<string, string[]>();
    let whole = false;
    for (const ending of endings) {
      if (ending === "") whole = true;
      else
        byFirst.set(ending[0] as string, [
          ...(byFirst.get(ending[0] as string) ?? []),
          ending.slice(1),
        ]);
    }
    const choices = [...byFirst].map(([first, rests]) => letterPattern(first) + branch(rests));
    if (choices.length === 0) return "";
    return `(?:${choices.join("|")})${whole ? "?" : ""}`;
  };
  return branch(_endings);
}

/**
 * The link pattern that the scanner is held to. Links with a scheme: "http:" or "https:", any run
 * of "/" and "\" (a browser reads them all as the one "//"), perhaps a line break right after it
 * (a phone wraps long links there), and the rest of the link; or "www.". Bare hosts: at a word
 * boundary, labels of ASCII letters, digits and hyphens each followed by ".", then one of the
 * endings as a whole label, then every further label, then perhaps a path after "/" or "\"; and,
 * tried first, bare hosts whose labels hold letters of other scripts or whose dots are IDNA full
 * stops, read whole. No link starts in the path of a host ("x.ru/bkash.com"), and no bare host
 * right after a dot or hyphen that follows a letter or digit.
 */
export function _linkPatternSource(): string {
  linkPatternSource ??= linkPattern();
  return linkPatternSource;
}

let linkPatternSource: string | undefined;

function linkPattern(): string {
  const foreign = foreignClass();
  const stops = ideographicStops.map((unit) => `\\u${unit.toString(16)}`).join("");
  const lineBreak = `(?:\\r\\n|[${lineBreakClass}])`;
  const letter = `(?:[a-zA-Z0-9]|${foreign})`;
  const ascii = `${endingsPattern(anyCase)}(?![a-zA-Z0-9]|${foreign}|-+${letter})`;
  const foreignEndings = `${endingsPattern(foreignLetterPattern)}(?!${letter}|-+${letter})`;
  const path = String.raw`(?:[/\\][^\s<>"]*)?`;
  // What may not stand right before a link: a host and its path up to a slash, or, before a bare
  // host, a letter or digit and a dot or hyphen.
  const inPath = `${letter}[.${stops}]${letter}[^\\s<>"]*[/\\\\]`;
  const inLabel = `${letter}[.${stops}-]`;
  const scheme = `${anyCase("http")}[sS]?:[/\\\\]+(?![/\\\\])`;
  // Each alternative first tests the unit it starts with, and only then looks behind it.
  const prefixed =
    `(?=[hHwW])(?<!${inPath})(?:${scheme}${lineBreak}?|(?<!${inLabel})${anyCase("www")}\\.)` +
    String.raw`[^\s<>"]+`;
  const label = `(?:[a-zA-Z0-9-]|${foreign})`;
  const mixed =
    `(?=[a-zA-Z0-9]|${foreign})(?<![a-zA-Z0-9_]|${foreign}|${inPath}|${inLabel})` +
    `(?=(?:[a-zA-Z0-9.-]|[${stops}]|${foreign})*(?:[${stops}]|${foreign}))` +
    `(?:${label}+[.${stops}])+${foreignEndings}(?:[.${stops}]${label}+)*${path}`;
  const bare =
    `\\b(?<!${inPath}|${inLabel})(?:[a-zA-Z0-9-]+\\.)+${ascii}` +
    String.raw`(?:\.[a-zA-Z0-9-]+)*${path}`;
  return `(${prefixed})|(${mixed})|(${bare})`;
}

let urlPattern: RegExp | undefined;

/** The link pattern, compiled on first use, for comparison with the scanner; `extractUrls` never runs it. */
export function _urlPattern(): RegExp {
  urlPattern ??= new RegExp(_linkPatternSource(), "g");
  return urlPattern;
}

// The endings, for looking up a label that may be one, each as a number: its letters in base 27,
// "a" as 1, so that a label is read without building a text.
const spell = (code: number, letter: number) => code * 27 + letter - 0x60;
const endingCodes: ReadonlySet<number> = new Set(
  _endings.map((ending) => Array.from(ending, (letter) => letter.charCodeAt(0)).reduce(spell, 0)),
);
const longestEnding = Math.max(..._endings.map((ending) => ending.length));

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

// The length of the ending that the label at `from` is as a whole, or 0: its letters spell one of
// the endings, and it goes on with no letter or digit, nor with hyphens and one ("x.comx",
// "x.com-y" and "x.comа", a Cyrillic а, end in no ending; "x.com-এ" does). In a host of other
// letters (`spelling` "any"), an ending may be spelt in any letters that a browser maps to its own.
function endingLengthAt(
  text: string,
  from: number,
  foreign: Uint8Array,
  spelling: "ascii" | "any",
): number {
  let at = from;
  let spelt = 0;
  let letters = 0;
  if (spelling === "ascii") {
    for (; at < text.length && letters <= longestEnding; at++, letters++) {
      const unit = text.charCodeAt(at) | 0x20;
      if (unit < 0x61 || unit > 0x7a) break;
      spelt = spell(spelt, unit);
    }
  } else {
    const [plane, astral] = endingLetters();
    for (; at < text.length && letters <= longestEnding; letters++) {
      const unit = text.charCodeAt(at);
      let letter = plane[unit] as number;
      let length = 1;
      if (letter === 0 && (unit & 0xfc00) === 0xd800) {
        const low = unitAt(text, at + 1);
        if ((low & 0xfc00) === 0xdc00) {
          letter = astral.get(0x10000 + ((unit & 0x3ff) << 10) + (low & 0x3ff)) ?? 0;
          length = 2;
        }
      }
      if (letter === 0) break;
      spelt = spell(spelt, letter);
      at += length;
    }
  }
  if (letters > longestEnding || !endingCodes.has(spelt) || labelGoesOn(text, at, foreign))
    return 0;
  return at - from;
}

// Whether a label goes on at `at`: a letter or digit, or hyphens and then one.
function labelGoesOn(text: string, at: number, foreign: Uint8Array): boolean {
  let next = at;
  while (unitAt(text, next) === hyphen) next++;
  return isLetterAt(text, next, foreign);
}

// Whether the unit at `at` is an ASCII letter or digit or a foreign letter (or a half of one).
function isLetterAt(text: string, at: number, foreign: Uint8Array): boolean {
  const unit = unitAt(text, at);
  return (kindOf(unit) & (label | word)) === (label | word) || isForeignAt(text, at, foreign);
}

// The end of the run of units that may stand in a link, from `from` on.
function linkRunEnd(text: string, from: number): number {
  let end = from;
  while (end < text.length && !endsLink(text.charCodeAt(end))) end++;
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

// The end of the link with a scheme or "www." that starts at `start` with `first`, or -1. A
// "www." that continues a label is none.
function prefixedLinkEnd(text: string, start: number, first: number, foreign: Uint8Array): number {
  if (first === 0x77 && unitAt(text, start + 3) === dot && hasWordAt(text, start + 1, "ww")) {
    if (afterLabel(text, start, foreign)) return -1;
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

// Whether the unit at `at` is a foreign letter, or one half of a pair that is one.
function isForeignAt(text: string, at: number, foreign: Uint8Array): boolean {
  if (at < 0) return false;
  const unit = unitAt(text, at);
  if (unit < 0x80) return false;
  const kind = foreign[unit];
  if (kind === foreignLetter) return true;
  if (kind === foreignHigh) {
    const low = unitAt(text, at + 1);
    return (low & 0xfc00) === 0xdc00 && isAstralForeign(pointOf(unit, low));
  }
  if ((unit & 0xfc00) !== 0xdc00 || at === 0) return false;
  const high = text.charCodeAt(at - 1);
  return foreign[high] === foreignHigh && isAstralForeign(pointOf(high, unit));
}

const pointOf = (high: number, low: number) => 0x10000 + ((high & 0x3ff) << 10) + (low & 0x3ff);

// Whether the unit at `at` is an ASCII word unit or a foreign letter: no match starts after one.
function isWordOrForeignAt(text: string, at: number, foreign: Uint8Array): boolean {
  if (at < 0) return false;
  const unit = text.charCodeAt(at);
  return unit < 0x80 ? (kindOf(unit) & word) !== 0 : isForeignAt(text, at, foreign);
}

const isIdeographicStop = (unit: number) =>
  unit === ideographicStops[0] || unit === ideographicStops[1] || unit === ideographicStops[2];
const isDotOrStop = (unit: number) => unit === dot || isIdeographicStop(unit);

// Whether a bare host starting at `start` would continue a label: a letter or digit and then a
// dot, an IDNA full stop or a hyphen stand before it.
function afterLabel(text: string, start: number, foreign: Uint8Array): boolean {
  const before = unitAt(text, start - 1);
  return (isDotOrStop(before) || before === hyphen) && isLetterAt(text, start - 2, foreign);
}

// Whether the text before `start` is a host and its path up to a slash ("x.ru/" before
// "bkash.com"): no link starts there, as it is part of that host's link. Asked with rising `start`,
// it reads back only to the start of the slash's token, and never twice over the same units: `read`
// is how far it has read, `stop` the last unit before there that ends a link, `hostDot` the last
// dot or IDNA full stop between two letters.
interface PathWatch {
  read: number;
  stop: number;
  hostDot: number;
}

function inPath(text: string, start: number, foreign: Uint8Array, watch: PathWatch): boolean {
  // The unit before `start` is a slash.
  const slashAt = start - 1;
  if (slashAt < watch.read) return false;
  let from = slashAt;
  while (from > watch.read && !endsLink(text.charCodeAt(from - 1))) from--;
  if (from > watch.read) watch.stop = from - 1;
  for (let i = Math.max(from, watch.read); i < slashAt; i++) {
    const unit = text.charCodeAt(i);
    if (isDotOrStop(unit) && isLetterAt(text, i - 1, foreign) && isLetterAt(text, i + 1, foreign)) {
      watch.hostDot = i;
    }
  }
  watch.read = slashAt;
  return watch.hostDot > watch.stop;
}

// Whether a unit ends a link: white space, "<", ">" or the double quotation mark.
function endsLink(unit: number): boolean {
  return unit < 0x80 ? (kindOf(unit) & stop) !== 0 : isWideSpace(unit);
}

// Hosts of other letters have stretches of their own, whose labels also hold foreign letters and
// whose dots include the IDNA full stops; read as the plain stretches are (see `scanUrls`).
interface ForeignStretch {
  end: number;
  hostEnd: number;
  // Where the host ends after its further labels, or -1.
  labelsEnd: number;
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
  if (isWordOrForeignAt(text, start - 1, foreign) || afterLabel(text, start, foreign)) return -1;
  if (start >= stretch.end) {
    let i = start;
    stretch.hostEnd = -1;
    stretch.labelsEnd = -1;
    let endingLength = 0;
    for (; i < text.length; i++) {
      const current = text.charCodeAt(i);
      if (isDotOrStop(current)) {
        if (isDotOrStop(unitAt(text, i + 1))) {
          i++;
          break;
        }
        const length = endingLengthAt(text, i + 1, foreign, "any");
        if (length > 0) {
          stretch.hostEnd = i + 1;
          endingLength = length;
        }
      } else if ((kindOf(current) & label) === 0 && !isForeignAt(text, i, foreign)) break;
    }
    stretch.end = i;
    stretch.lastForeign = -1;
    if (stretch.hostEnd > 0) {
      stretch.labelsEnd = labelsEnd(text, stretch.hostEnd + endingLength, foreign);
      for (let k = stretch.labelsEnd - 1; k >= start; k--) {
        if (foreignContinues(text, k, foreign)) {
          stretch.lastForeign = k;
          break;
        }
      }
    }
  }
  if (stretch.hostEnd <= start || stretch.lastForeign < start) return -1;
  return pathEnd(text, stretch.labelsEnd);
}

// Where a host ends whose ending ends at `at`: it runs on over every further label, a dot and
// then letters, digits and hyphens ("bkash.com.ru", not "bkash.com"). In a host of other letters
// (`foreign` given), the dots include the IDNA full stops and the labels foreign letters.
function labelsEnd(text: string, at: number, foreign?: Uint8Array): number {
  let end = at;
  for (;;) {
    const unit = unitAt(text, end);
    if (!(foreign === undefined ? unit === dot : isDotOrStop(unit))) return end;
    let next = end + 1;
    for (;;) {
      const inLabel = (kindOf(unitAt(text, next)) & label) !== 0;
      if (inLabel) next++;
      else if (foreign !== undefined && isForeignAt(text, next, foreign)) next++;
      else break;
    }
    if (next === end + 1) return end;
    end = next;
  }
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
  const stretch: ForeignStretch = { end: 0, hostEnd: -1, labelsEnd: -1, lastForeign: -1 };
  const watch: PathWatch = { read: 0, stop: -1, hostDot: -1 };
  let start = 0;
  while (start < length) {
    const unit = text.charCodeAt(start);
    const kind = kindOf(unit);
    let end = -1;
    // A start right after a slash may stand in the path of the host before it. Asked before a match
    // is read: a match's path may run far, and reading it again at every start would be quadratic.
    const afterSlash = start > 0 && isSlash(text.charCodeAt(start - 1));
    if (afterSlash && inPath(text, start, foreign, watch)) end = -1;
    else if ((kind & label) === 0) {
      // Besides label units, only a foreign letter starts a match: a host of other letters, and
      // not inside a stretch of them whose host ends before here.
      if (unit >= 0x80 && foreign[unit] !== 0) {
        if (
          (start >= stretch.end || stretch.hostEnd > start) &&
          isForeignAt(text, start, foreign)
        ) {
          end = foreignHostEnd(text, start, foreign, stretch);
        }
      }
    } else {
      end = prefixedLinkEnd(text, start, lowerAscii(unit), foreign);
      const wordBefore = start > 0 && (kindOf(text.charCodeAt(start - 1)) & word) !== 0;
      const boundary = ((kind & word) !== 0) !== wordBefore;
      if (end < 0 && boundary && !afterLabel(text, start, foreign)) {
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
              const endingLength = endingLengthAt(text, i + 1, foreign, "ascii");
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
        if (end < 0 && hostEnd > start) {
          end = pathEnd(text, labelsEnd(text, hostEnd + hostEndingLength));
        }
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
