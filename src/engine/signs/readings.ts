import type { _WordFinder } from "./word-finder";

// Fraudsters write the words that a check looks for so that a reader still reads them and a
// matcher does not: letters spaced or dotted out ("O T P", "P.I.N"), digits and signs for letters
// inside a word ("0TP", "p@ssword", "w0n"), "rn" for "m" and "vv" for "w", a lower-case l for the
// capital I in a word of capitals ("PlN"), the Assamese ৰ and ৱ for র and ব, and a line break in
// the middle of a phrase. Reading them so is a guess, right for a fraud and wrong for many an
// ordinary text ("return" holds "rn"), so only the signs read these readings; the rules do not.

// A letter, digit or sign that may stand in a spaced-out or disguised word.
const unit = "[A-Za-z0-9@$]";
// Three or more such units standing alone, each parted from the next by one space, dot, hyphen,
// underscore, star or middle dot: "O T P", "P.I.N", "s-e-n-d".
const spacedRun = new RegExp(
  `(?<![A-Za-z0-9@$])${unit}(?:[ .\\-_*·•]${unit}(?![A-Za-z0-9@$])){2,}`,
  "g",
);
// A word that mixes letters with digits or signs: "0TP", "p@ssword", "w0n", "b1kash"; found only
// where both stand in it, so that amounts, dates and numbers read as they are.
const mixedWord =
  /(?<![A-Za-z0-9@$])(?=[A-Za-z0-9@$]*[A-Za-z])(?=[A-Za-z0-9@$]*[0-9@$])[A-Za-z0-9@$]+|(?<=[A-Za-z])[!|](?=[A-Za-z])/g;
// A single line break, which parts the words of a phrase that the phone wrapped.
const lineBreak = /(?<![\r\n\u2028\u2029])(?:\r\n|[\n\r\u2028\u2029])(?![\r\n\u2028\u2029])/g;

// The letters that digits and signs stand for; "1" stands for i in one reading and l in the other.
const standsFor: Readonly<Record<string, string>> = {
  "0": "o",
  "3": "e",
  "4": "a",
  "5": "s",
  "7": "t",
  "8": "b",
  "9": "g",
  "@": "a",
  $: "s",
  "!": "i",
  "|": "l",
};

/**
 * A spaced-out run joined, but for a lone "a" or "i" beside capitals, which is an English word:
 * "a P I N" becomes "a PIN", "p I N" (a disguised P among capitals) becomes "pIN".
 */
function joinedRun(run: string): string {
  const parts = run.split(/([ .\-_*·•])/);
  const letters = parts.filter((_, index) => index % 2 === 0);
  const caseOf = (part: string) =>
    /[A-Z]/.test(part) ? "upper" : /[a-z]/.test(part) ? "lower" : "either";
  const isWord = (letter: string) => letter === "a" || letter === "i";
  // Groups of neighbours; a lone "a" or "i" beside a capital starts a group or ends one.
  const groups: string[][] = [];
  let current: string[] = [];
  let lastCased = "";
  for (const letter of letters) {
    const next = caseOf(letter);
    if (next !== "either" && lastCased !== "" && next !== caseOf(lastCased)) {
      const lower = next === "lower" ? letter : lastCased;
      if (isWord(lower)) {
        groups.push(current);
        current = [];
      }
    }
    current.push(letter);
    if (next !== "either") lastCased = letter;
  }
  groups.push(current);
  return groups
    .map((group) => {
      const letterCount = group.filter((part) => /[A-Za-z]/.test(part)).length;
      return group.length >= 3 && letterCount >= 2 ? group.join("") : group.join(" ");
    })
    .join(" ");
}

// A word in capitals but for a lower-case l, which stands for the capital I: "PlN", "LOGlN".
const capitalsWithL = /(?<![A-Za-z])(?=[A-Zl]*[A-Z])[A-Z]*l[A-Zl]*(?![A-Za-z])/g;
const capitalI = (word: string) => word.replaceAll("l", "I");
// Quick tests for the disguises: an l beside a capital, a letter beside a digit or sign.
const lBesideCapital = /[A-Z]l|l[A-Z]/;
const letterBesideSign = /[A-Za-z][0-9@$]|[0-9@$][A-Za-z]|[A-Za-z][!|][A-Za-z]/;

/** The text with the letters that digits and signs stand for, inside mixed words. */
function lettersFor(text: string, one: string): string {
  return text.replace(mixedWord, (word) =>
    word.replace(/[0-9@$!|]/g, (sign) => (sign === "1" ? one : (standsFor[sign] ?? sign))),
  );
}

const drawnAlike = /rn|vv/i;
const assamese = /[\u09F0\u09F1]/;

// The kinds of unit that the quick look for disguises tells apart, as bits.
const letterUnit = 1;
const signUnit = 2; // a digit, "@" or "$"
const spacerUnit = 4; // what parts the units of a spaced-out word: space . - _ * · •
const betweenUnit = 8; // "!" or "|", which stand for letters between letters
const breakUnit = 16; // a line break or an Assamese letter: a reading of its own at once
const capitalUnit = 32;
const smallL = 64;
const unitKinds = new Uint8Array(0x10000);
for (let unit = 0x61; unit <= 0x7a; unit++) {
  unitKinds[unit] = letterUnit;
  unitKinds[unit - 0x20] = letterUnit | capitalUnit;
}
unitKinds[0x6c] = letterUnit | smallL;
for (const sign of "0123456789@$") unitKinds[sign.charCodeAt(0)] = signUnit;
for (const spacer of " .-_*\u00B7\u2022") unitKinds[spacer.charCodeAt(0)] = spacerUnit;
unitKinds[0x21] = betweenUnit;
unitKinds[0x7c] = betweenUnit;
for (const unit of [0x0a, 0x0d, 0x2028, 0x2029, 0x09f0, 0x09f1]) unitKinds[unit] = breakUnit;
const standing = letterUnit | signUnit;

/** What one pass over a message finds: the finder's ids, and whether a disguise may stand in it. */
export interface _Survey {
  readonly ids: [number, number];
  readonly disguised: boolean;
}

/**
 * The finder's ids for a text, and whether it holds anything that a guessed reading reads
 * otherwise, in one pass, as each pass over a text costs about as much as another: a single unit
 * standing alone, a spacer and another ("O T"); a letter beside a digit or sign, or "!" or "|"
 * between letters; "rn" or "vv"; an l beside a capital; a line break or an Assamese letter.
 */
export function _survey(text: string, finder: _WordFinder): _Survey {
  let low = 0;
  let high = 0;
  let state = 0;
  let disguised = false;
  // The kinds of the four units before this one, nearest last, and the unit just before.
  let fourBack = 0;
  let threeBack = 0;
  let twoBack = 0;
  let oneBack = 0;
  let previous = 0;
  for (let i = 0; i <= text.length; i++) {
    const unit = i < text.length ? text.charCodeAt(i) : 0x20;
    state = finder.next(state, unit);
    low |= finder.endingAt(state, 0);
    high |= finder.endingAt(state, 1);
    if (disguised) continue;
    const kind = unitKinds[unit] as number;
    if (kind & breakUnit) disguised = true;
    else if (oneBack & letterUnit) {
      if (kind & signUnit) disguised = true;
      else if (kind & letterUnit) {
        const pair = ((previous | 0x20) << 8) | (unit | 0x20);
        disguised =
          pair === 0x726e || // rn
          pair === 0x7676 || // vv
          ((oneBack & capitalUnit) !== 0 && (kind & smallL) !== 0) ||
          ((oneBack & smallL) !== 0 && (kind & capitalUnit) !== 0);
      }
    } else if ((oneBack & signUnit) !== 0 && (kind & letterUnit) !== 0) disguised = true;
    if (
      (twoBack & letterUnit) !== 0 &&
      (oneBack & betweenUnit) !== 0 &&
      (kind & letterUnit) !== 0
    ) {
      disguised = true;
    }
    // Ending here: something else, a lone unit, a spacer, a lone unit, something else.
    if (
      (fourBack & standing) === 0 &&
      (threeBack & standing) !== 0 &&
      (twoBack & spacerUnit) !== 0 &&
      (oneBack & standing) !== 0 &&
      (kind & standing) === 0
    ) {
      disguised = true;
    }
    fourBack = threeBack;
    threeBack = twoBack;
    twoBack = oneBack;
    oneBack = kind;
    previous = unit;
  }
  return { ids: [low, high], disguised };
}

/**
 * The guessed readings of a text in its drawn form, lowercased: one with "1" read as i, one with it
 * read as l, each left out where it is the plain reading. "send your P 1 N" gives "send your pin"
 * and "send your pln"; "y0u have w0n" gives "you have won"; "Hello" gives none.
 */
export function _guessedReadings(drawn: string): string[] {
  // Each reading applies only where its disguise stands; most texts hold none, which the survey
  // tells (`_survey`), and the readings are then not asked for.
  spacedRun.lastIndex = 0;
  lineBreak.lastIndex = 0;
  const spaced = spacedRun.test(drawn);
  const mixed = letterBesideSign.test(drawn);
  const wrapped = lineBreak.test(drawn);
  const capital = lBesideCapital.test(drawn);
  const alike = drawnAlike.test(drawn);
  const assameseLetters = assamese.test(drawn);
  if (!spaced && !mixed && !wrapped && !capital && !alike && !assameseLetters) return [];
  let common = drawn;
  if (assameseLetters) common = common.replace(/\u09F0/g, "\u09B0").replace(/\u09F1/g, "\u09AC");
  if (wrapped) common = common.replace(lineBreak, " ");
  if (spaced) common = common.replace(spacedRun, joinedRun);
  const plain = drawn.toLowerCase();
  const readings: string[] = [];
  // "1" reads as i in one reading and as l in the other, where a mixed word holds one.
  const ones = mixed || spaced ? ["i", "l"] : ["i"];
  for (const one of ones) {
    let reading = mixed || spaced ? lettersFor(common, one) : common;
    if (capital || mixed || spaced) reading = reading.replace(capitalsWithL, capitalI);
    if (alike) reading = reading.replace(/rn/g, "m").replace(/RN/g, "M").replace(/vv/gi, "w");
    reading = reading.toLowerCase();
    if (reading !== plain && !readings.includes(reading)) readings.push(reading);
  }
  return readings;
}
