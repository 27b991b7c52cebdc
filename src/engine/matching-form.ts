// A message is judged as its reader sees it, not as it is encoded. Units that draw nothing (a
// zero-width space after each letter) are gone before anything else reads the text; and the words
// that the rules look for are read in a form where a fullwidth "ＰＩＮ", a mathematical bold "𝐏𝐈𝐍",
// a Cyrillic "РІN" and a precomposed Bengali "ড়" read as the letters they show.

import { _lookAlikeLetters } from "./look-alike-table";

// Default_Ignorable_Code_Point: zero-width space and joiners, soft hyphen, word joiner, bidi marks,
// variation selectors, U+180E and the like; a renderer draws none of them.
const invisible = /\p{Default_Ignorable_Code_Point}/gu;
// General category Zs. Line breaks are not in it, so a line break still parts the words of a gap.
const spaceSeparator = /\p{Zs}/gu;

// A text of ASCII and of the Bengali block comes out of every step as it went in, except where NFKC
// changes Bengali: the precomposed nukta letters (U+09DC, U+09DD, U+09DF) decompose, the two halves
// of o-kar and au-kar written apart (U+09C7 then U+09BE or U+09D7) compose, and the nukta, virama and
// sandhi mark are put in canonical order (U+09BC before U+09CD before U+09FE).
const beyondAsciiAndBengali = /[^\0-\x7f\u0980-\u09ff]/;
const foldable =
  /[^\0-\x7f\u0980-\u09db\u09de\u09e0-\u09ff]|\u09c7[\u09be\u09d7]|[\u09cd\u09fe]\u09bc|\u09fe\u09cd/;

/**
 * The text without the units that draw nothing. `_dropInvisible("b\u200Bkash")` is "bkash";
 * `_dropInvisible("\u00AD\u2060")` is ""; "বিকাশ" (no such unit) comes back as it is.
 */
export function _dropInvisible(text: string): string {
  return beyondAsciiAndBengali.test(text) ? text.replace(invisible, "") : text;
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

/**
 * Each code point of the look-alike table replaced by its letter. `_lookAlikes("РІN")` (Cyrillic
 * and Ukrainian) is "pin"; "ПИН" stays (no Latin look-alikes); "ক" stays (Bengali is never folded).
 */
export function _lookAlikes(text: string): string {
  const table = _lookAlikeTable();
  let folded = "";
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    let point = unit;
    let width = 1;
    if ((unit & 0xfc00) === 0xd800 && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if ((low & 0xfc00) === 0xdc00) {
        point = 0x10000 + ((unit & 0x3ff) << 10) + (low & 0x3ff);
        width = 2;
      }
    }
    const letter = table.get(point);
    if (letter !== undefined) {
      folded += text.slice(copied, i) + letter;
      copied = i + width;
    }
    i += width - 1;
  }
  return copied === 0 ? text : folded + text.slice(copied);
}

/**
 * The form of a text that the text rules and the secret-request check read: compatibility-normalised
 * (NFKC), invisible units dropped, every space separator a plain space, look-alikes turned into
 * their Latin letters, lowercased. "Ｓｅｎｄ\u00A0your Р\u200BIN" gives "send your pin"; a text of
 * ASCII and Bengali in its usual form gives its lowercase, with the cost of one quick test.
 */
export function _matchingForm(text: string): string {
  if (!foldable.test(text)) return text.toLowerCase();
  const normalized = text.normalize("NFKC").replace(invisible, "");
  return _lookAlikes(normalized.replace(spaceSeparator, " ")).toLowerCase();
}
