// A message is judged as its reader sees it, not as it is encoded. Units that draw nothing (a
// zero-width space after each letter) are gone before anything else reads the text; and the words
// that the rules look for are read in a form where a fullwidth "ＰＩＮ", a mathematical bold "𝐏𝐈𝐍",
// a Cyrillic "ОТР", a small-capital "ᴘɪɴ", an accented "Wịn" and a precomposed Bengali RRA
// (U+09DC) read as the letters they show.

import { isLineBreak } from "../text/line-break";
import { _lookAlikeLetters } from "./look-alike-table";

// Default_Ignorable_Code_Point: zero-width space and joiners, soft hyphen, word joiner, bidi marks,
// variation selectors, U+180E and the like; a renderer draws none of them.
const invisible = /\p{Default_Ignorable_Code_Point}/gu;
/** The units that draw nothing, as a global pattern: Default_Ignorable_Code_Point. */
export const _invisible: RegExp = invisible;
// General category Zs. Line breaks are not in it, so a line break still parts the words of a gap.
// The plain space is one too, and is left where it is.
const spaceSeparator = /[^\P{Zs} ]/gu;

// A text of ASCII, of the Bengali block and of the punctuation that Bengali and English messages
// use most (danda, double danda, en and em dash, curly quotation marks) comes out of every step as
// it went in, except where NFKC changes Bengali: the precomposed nukta letters (U+09DC, U+09DD,
// U+09DF) decompose, the two halves of o-kar and au-kar written apart (U+09C7 then U+09BE or
// U+09D7) compose, and the nukta, virama and sandhi mark are put in canonical order (U+09BC before
// U+09CD before U+09FE). Such texts, nearly every real message, skip the steps.
const beyondPlain = /[^\0-\x7f\u0980-\u09ff\u0964\u0965\u2013\u2014\u2018\u2019\u201c\u201d]/;
// "অ" and "া" written apart also take the full way: they draw as "আ"; and so does a Latin letter
// with a Bengali mark drawn on it, which is read without the mark.
const foldable =
  /[^\0-\x7f\u0980-\u09db\u09de\u09e0-\u09ff\u0964\u0965\u2013\u2014\u2018\u2019\u201c\u201d]|\u09c7[\u09be\u09d7]|[\u09cd\u09fe]\u09bc|\u09fe\u09cd|\u0985\u09be|[A-Za-z][\u0981\u09bc\u09c1-\u09c4\u09cd\u09e2\u09e3\u09fe]/;
// Spacing that a reader does not see: a tab, or spaces in a row. A run of horizontal white space
// reads as one space, so that "you  have\twon" is "you have won"; line breaks stay.
const unseenSpacing = /\t| {2}/;
const horizontalRun = /[ \t]{2,}|\t/g;
// Either of the two, in one quick test: nearly every text has neither.
const foldableOrSpaced = new RegExp(`${foldable.source}|${unseenSpacing.source}`);

// The code points that NFKC writes out at more than three times their length: "ﷺ" (U+FDFA) becomes
// 18 letters, "⒇" "(20)", "㍿" four. Each is one symbol to its reader and holds no word of the
// rules, so it is read as one placeholder (U+FFFD), and no text grows more than threefold on its way
// to the rules: a megabyte of "ﷺ" costs about as much to judge as any other megabyte. All lie in the
// Basic Multilingual Plane; a single point or a [first, last] range each.
const longExpansionPoints: readonly (number | readonly [number, number])[] = [
  0x2057,
  0x2152,
  0x2167,
  0x2177,
  [0x247d, 0x2487],
  0x2a0c,
  [0x321d, 0x321e],
  [0x3300, 0x3302],
  0x3304,
  [0x3307, 0x3308],
  [0x330c, 0x330d],
  [0x3312, 0x3313],
  [0x3315, 0x3317],
  [0x3319, 0x331b],
  [0x331f, 0x3321],
  0x332b,
  [0x332d, 0x332e],
  [0x3332, 0x3334],
  0x3336,
  0x333d,
  0x3343,
  [0x3347, 0x3348],
  0x334a,
  [0x334c, 0x334d],
  0x3351,
  0x3354,
  0x3356,
  0x337f,
  0x3389,
  0x33a8,
  [0x33ae, 0x33af],
  0x33c2,
  0x33c6,
  0x33d8,
  [0xfdf2, 0xfdf8],
  [0xfdfa, 0xfdfc],
];

let longExpansions: Uint8Array | undefined;

/** The text with each code point that NFKC would make over three times longer read as U+FFFD. */
export function _withPlaceholders(text: string): string {
  if (longExpansions === undefined) {
    longExpansions = new Uint8Array(0x10000);
    for (const entry of longExpansionPoints) {
      const [first, last] = typeof entry === "number" ? [entry, entry] : entry;
      longExpansions.fill(1, first, last + 1);
    }
  }
  const table = longExpansions;
  let found = false;
  for (let i = 0; i < text.length && !found; i++) found = table[text.charCodeAt(i)] === 1;
  if (!found) return text;
  const units = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    units[i] = table[unit] === 1 ? 0xfffd : unit;
  }
  return textOf(units, text.length);
}

// Letters drawn in parentheses, which NFKC writes out with their parentheses ("🄟" as "(P)", "⒫" as
// "(p)"): read as the plain letter before normalising. The parenthesised small letters of the Basic
// Multilingual Plane, and the parenthesised capitals among the emoji (U+1F110 to U+1F129).
const parenthesisedLetter = /[\u249c-\u24b5]|\ud83c[\udd10-\udd29]/;

/**
 * The text with each parenthesised Latin letter read as the letter: `withoutParentheses("🄟🄘🄝")` is
 * "PIN" and "⒫" is "p"; "(P)" typed out stays as it is.
 */
function withoutParentheses(text: string): string {
  if (!parenthesisedLetter.test(text)) return text;
  // Each letter is as long as its code point or shorter, so the buffer is long enough.
  const units = new Uint16Array(text.length);
  let written = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x249c && unit <= 0x24b5) units[written++] = unit - 0x249c + 0x61;
    else if (unit === 0xd83c && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdd10 && low <= 0xdd29) {
        units[written++] = low - 0xdd10 + 0x41;
        i++;
      } else units[written++] = unit;
    } else units[written++] = unit;
  }
  return textOf(units, written);
}

/**
 * The text without the units that draw nothing. `_dropInvisible("b\u200Bkash")` is "bkash";
 * `_dropInvisible("\u00AD\u2060")` is ""; "বিকাশ" (no such unit) comes back as it is.
 */
export function _dropInvisible(text: string): string {
  return beyondPlain.test(text) ? text.replace(invisible, "") : text;
}

let letters: Map<number, string> | undefined;

/** The look-alike table, unpacked on first use: code point to lowercase Latin letter. */
export function _lookAlikeTable(): ReadonlyMap<number, string> {
  if (letters === undefined) {
    letters = new Map();
    let point = 0x7f;
    for (const [, step, letter] of _lookAlikeLetters.matchAll(/(\d*)([a-z])/g)) {
      point += step === "" ? 1 : Number(step);
      letters.set(point, letter as string);
    }
  }
  return letters;
}

// Letters that draw as Latin ones without being in the confusables: the small capitals, which
// read as their letters; and the capitals Cyrillic І, Greek Ι and Cyrillic Ӏ, which draw as a
// capital I (the confusables give "l", as they do for the lower-case look-alikes of l).
const smallCapitals = "ᴀʙᴄᴅᴇꜰɢʜɪᴊᴋʟᴍɴᴏᴘꞯʀꜱᴛᴜᴠᴡᴢʏ";
const smallCapitalLetters = "abcdefghijklmnopqrstuvwzy";
const capitalIs = "\u0406\u0399\u04C0";
// Latin letters with marks on them (é, ị) read as the letter without them; so do the combining
// marks that follow a Latin letter ("pri\u0307ze").
const accented: readonly (readonly [number, number])[] = [
  [0x00c0, 0x024f],
  [0x1e00, 0x1eff],
];
const braillePatternBlank = 0x2800;
// The negative circled and negative squared capitals among the emoji (🅐, 🅰), which have no
// compatibility form: U+1F150 and U+1F170 are "A".
const emojiCapitals = [0x1f150, 0x1f170] as const;

// The table again, for reading a whole text quickly: the code of what every unit of the Basic
// Multilingual Plane reads as (0 for itself), and the code points beyond it in a map.
let planeLetters: Uint8Array | undefined;
let astralLetters: Map<number, number> | undefined;

function letterCodes(): [Uint8Array, Map<number, number>] {
  if (planeLetters === undefined || astralLetters === undefined) {
    planeLetters = new Uint8Array(0x10000);
    astralLetters = new Map();
    for (const [point, letter] of _lookAlikeTable()) {
      if (point < 0x10000) planeLetters[point] = letter.charCodeAt(0);
      else astralLetters.set(point, letter.charCodeAt(0));
    }
    for (const [first, last] of accented) {
      for (let point = first; point <= last; point++) {
        if (planeLetters[point] !== 0) continue;
        const parts = String.fromCharCode(point).normalize("NFD");
        if (/^[A-Za-z][\u0300-\u036f]+$/.test(parts)) planeLetters[point] = parts.charCodeAt(0);
      }
    }
    for (let i = 0; i < smallCapitals.length; i++) {
      planeLetters[smallCapitals.charCodeAt(i)] = smallCapitalLetters.charCodeAt(i);
    }
    for (let i = 0; i < capitalIs.length; i++) planeLetters[capitalIs.charCodeAt(i)] = 0x69;
    planeLetters[braillePatternBlank] = 0x20;
    for (const first of emojiCapitals) {
      for (let letter = 0; letter < 26; letter++) astralLetters.set(first + letter, 0x41 + letter);
    }
  }
  return [planeLetters, astralLetters];
}

const isAsciiLetter = (unit: number) => (unit | 0x20) >= 0x61 && (unit | 0x20) <= 0x7a;
const isBengali = (unit: number) => unit >= 0x0980 && unit <= 0x09ff;

// Units that read differently after what precedes them, by kind.
const latinMark = 1; // a nonspacing or enclosing mark of any script, dropped after a Latin letter
const nuktaLookAlike = 2; // the dot below or the Devanagari nukta, the Bengali nukta after Bengali
const aaSign = 3; // "া", which with "অ" before it reads as "আ"
const keycap = 4; // the keycap, dropped after a digit, "#" or "*" as after a Latin letter
let contextUnits: Uint8Array | undefined;

function contextKinds(): Uint8Array {
  if (contextUnits === undefined) {
    contextUnits = new Uint8Array(0x10000);
    // A mark drawn on a Latin letter, whatever its script ("PI\u05B4N", a Hebrew point on the I),
    // leaves the letter to be read; a spacing mark is drawn beside it, and stays.
    const table = marks();
    for (let unit = 0; unit < 0x10000; unit++) {
      if (table[unit] === onTheLetter) contextUnits[unit] = latinMark;
    }
    contextUnits[0x0323] = nuktaLookAlike;
    contextUnits[0x093c] = nuktaLookAlike;
    contextUnits[0x09be] = aaSign;
    contextUnits[0x20e3] = keycap;
  }
  return contextUnits;
}

const isKeycapBase = (unit: number) =>
  (unit >= 0x30 && unit <= 0x39) || unit === 0x23 || unit === 0x2a;

// A nonspacing or enclosing mark beyond the Basic Multilingual Plane, as a surrogate pair. None
// lies among the emoji and symbols from U+1F000 on (their high surrogates from U+D83C), nor above
// them but the variation selectors, which are invisible and gone by then; so the pairs there, the
// emoji letters among them, are not asked.
const astralMarkOnTheLetter = /^[\p{Mn}\p{Me}]$/u;
const emojiHigh = 0xd83c;

const bengaliA = 0x0985;
const bengaliAa = 0x0986;
const bengaliNukta = 0x09bc;

/** The text of the first `length` units of a buffer. */
function textOf(units: Uint16Array, length: number): string {
  let text = "";
  // In pieces, as a call takes only so many arguments; apply reads any array-like, which its
  // types do not say.
  for (let at = 0; at < length; at += 4096) {
    const piece = units.subarray(at, Math.min(at + 4096, length));
    text += String.fromCharCode.apply(null, piece as unknown as number[]);
  }
  return text;
}

/** Whether a text is all ASCII. */
export const _isAscii = (text: string) => /^[\0-\x7f]*$/.test(text);

/**
 * Each unit read as the letter it draws: a code point of the look-alike table as its Latin letter,
 * a small capital as its letter, an accented Latin letter without its marks, and so on.
 * `_readAsDrawn("РОТ")` (Cyrillic) is "pot", `_readAsDrawn("ᴘɪɴ")` "pin" and `_readAsDrawn("Wịn")`
 * "Win"; "ПИ" stays (no Latin look-alikes), and so does "ক" (Bengali is read as it is, but for
 * "অ" and "া" written apart, which draw as "আ").
 */
export function _readAsDrawn(text: string): string {
  // ASCII draws as itself; so does a text that normalising made ASCII ("ＰＩＮ", "ﬃ").
  if (_isAscii(text)) return text;
  const [plane, astral] = letterCodes();
  const context = contextKinds();
  const length = text.length;
  // Every code point becomes as many units or fewer, so the buffer is long enough.
  const folded = new Uint16Array(length);
  let written = 0;
  let changed = false;
  // Whether the last unit written is a Latin letter, so that marks after it are dropped.
  let afterLatin = false;
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i);
    const kind = context[unit] as number;
    if (kind !== 0) {
      const previous = written > 0 ? (folded[written - 1] as number) : -1;
      if (kind === nuktaLookAlike && isBengali(previous)) {
        folded[written++] = bengaliNukta;
        changed = true;
        continue;
      }
      if ((afterLatin && kind !== aaSign) || (kind === keycap && isKeycapBase(previous))) {
        changed = true;
        continue;
      }
      if (kind === aaSign && previous === bengaliA) {
        folded[written - 1] = bengaliAa;
        changed = true;
        continue;
      }
    }
    let letter = plane[unit] as number;
    if (letter === 0 && (unit & 0xfc00) === 0xd800 && i + 1 < length) {
      const low = text.charCodeAt(i + 1);
      if ((low & 0xfc00) === 0xdc00) {
        if (afterLatin && unit < emojiHigh && astralMarkOnTheLetter.test(text.slice(i, i + 2))) {
          i++;
          changed = true;
          continue;
        }
        letter = astral.get(0x10000 + ((unit & 0x3ff) << 10) + (low & 0x3ff)) ?? 0;
        if (letter !== 0) i++;
      }
    }
    if (letter !== 0) changed = true;
    const code = letter === 0 ? unit : letter;
    folded[written++] = code;
    afterLatin = isAsciiLetter(code);
  }
  return changed ? textOf(folded, written) : text;
}

// Unicode's stream-safe text format (UAX #15): after 30 combining marks in a row a combining
// grapheme joiner goes in, which draws nothing and is dropped with the other invisible units. It
// bounds how far normalisation must reorder marks, which otherwise takes quadratic time on long
// runs of them (64 Ki units of "a", U+0301 and U+0316 took seconds).
const longMarkRun = /\p{M}{30}(?=\p{M})/gu;
const longestMarkRun = 30;

// The marks of the Basic Multilingual Plane, read off the regular-expression engine once, by kind:
// spacing marks, drawn beside a letter, and the nonspacing and enclosing marks, drawn on it.
const besideTheLetter = 1;
const onTheLetter = 2;
let markUnits: Uint8Array | undefined;

function marks(): Uint8Array {
  if (markUnits === undefined) {
    markUnits = new Uint8Array(0x10000);
    const units = new Uint16Array(0x10000).map((_, unit) => unit);
    // The marks of the other planes are counted from their surrogates, which may hold one.
    units.fill(0x20, 0xd800, 0xe000);
    for (const run of textOf(units, 0x10000).matchAll(/(\p{Mc}+)|[\p{Mn}\p{Me}]+/gu)) {
      const kind = run[1] === undefined ? onTheLetter : besideTheLetter;
      markUnits.fill(kind, run.index, run.index + run[0].length);
    }
    markUnits.fill(besideTheLetter, 0xd800, 0xe000);
  }
  return markUnits;
}

/** The text with a combining grapheme joiner after every 30 marks in a row that another follows. */
export function _streamSafe(text: string): string {
  // One quick pass finds whether any run could be longer; nearly every text has none.
  const table = marks();
  let run = 0;
  let long = false;
  for (let i = 0; i < text.length && !long; i++) {
    run = table[text.charCodeAt(i)] !== 0 ? run + 1 : 0;
    long = run > longestMarkRun;
  }
  return long ? text.replace(longMarkRun, "$&\u034F") : text;
}

// A right-to-left override draws what follows it backwards, up to the pop of the override or the
// end of the line; each letter keeps its marks.
const clusters = /\P{M}\p{M}*|\p{M}+/gu;

/**
 * The text with every run inside a right-to-left override in the order it is drawn.
 * `_drawnOrder("\u202Eniw uoy\u202C!")` is "\u202Eyou win\u202C!", which is what it shows; a text
 * without an override comes back as it is.
 */
export function _drawnOrder(text: string): string {
  let at = text.indexOf("\u202E");
  if (at < 0) return text;
  const table = marks();
  const pieces: string[] = [];
  let from = 0;
  while (at >= 0) {
    let end = at + 1;
    let marked = false;
    for (; end < text.length; end++) {
      const unit = text.charCodeAt(end);
      if (unit === 0x202c || isLineBreak(unit)) break;
      // The table counts surrogates as marks: a run with a pair is read letter by letter.
      if (table[unit] !== 0) marked = true;
    }
    pieces.push(text.slice(from, at + 1));
    const run = text.slice(at + 1, end);
    pieces.push(marked ? (run.match(clusters) ?? []).reverse().join("") : backwards(run));
    from = end;
    at = text.indexOf("\u202E", end);
  }
  pieces.push(text.slice(from));
  return pieces.join("");
}

// Long runs are copied as units, this many at a time, below the engines' limits on arguments.
const chunk = 8192;

/** A run of text without marks or surrogates, unit by unit backwards. */
function backwards(run: string): string {
  const length = run.length;
  if (length < 256) {
    let out = "";
    for (let i = length - 1; i >= 0; i--) out += run[i];
    return out;
  }
  const units = new Uint16Array(length);
  for (let i = 0; i < length; i++) units[length - 1 - i] = run.charCodeAt(i);
  const pieces: string[] = [];
  for (let at = 0; at < length; at += chunk) {
    pieces.push(String.fromCharCode(...units.subarray(at, at + chunk)));
  }
  return pieces.join("");
}

/**
 * The form of a text that the text rules and the secret-request check read, before its letters are
 * lowercased: compatibility-normalised (NFKC, in the stream-safe format, the few long expansions
 * read as one placeholder, parenthesised letters as letters), invisible units dropped, every space
 * separator a plain space, each unit read as the letter it draws, and each run of horizontal white
 * space one space. "Ｓｅｎｄ\u00A0your Р\u200BIN" gives "Send your PIN", "Send\t 🅿🅸🅽" "Send PIN"; a
 * text of ASCII and Bengali in its usual form, single-spaced, comes back as it is, with the cost of
 * two quick tests.
 */
export function _drawnForm(text: string): string {
  if (!foldableOrSpaced.test(text)) return text;
  const drawn = foldable.test(text) ? drawnLetters(text) : text;
  return unseenSpacing.test(drawn) ? drawn.replace(horizontalRun, " ") : drawn;
}

/** Every step but the spacing: normalised, invisible units dropped, each unit read as drawn. */
function drawnLetters(text: string): string {
  const normalized = _streamSafe(_withPlaceholders(withoutParentheses(text)))
    .normalize("NFKC")
    .replace(invisible, "");
  return _readAsDrawn(normalized.replace(spaceSeparator, " "));
}

/**
 * The matching form of a text: its drawn form, lowercased. "Ｓｅｎｄ\u00A0your Р\u200BIN" gives
 * "send your pin", "ʏᴏᴜ ᴡɪɴ" "you win".
 */
export function _matchingForm(text: string): string {
  return _drawnForm(text).toLowerCase();
}
