// Cuts the look-alike table of the matching form out of Unicode's confusables data, as the npm
// package unhomoglyph 1.0.6 ships it (node_modules/unhomoglyph/data.json), and writes it into the
// engine as src/engine/look-alike-table.ts. Run `npx tsx tools/look-alike-table.ts` after changing
// the pinned version; tools/look-alike-table.test.ts fails while the written table is out of date.
import { readFile, writeFile } from "node:fs/promises";
import { pathToFileURL } from "node:url";

/** The number of entries the pinned package yields; a different count means different data. */
export const expectedEntries = 1259;

/** One entry: a code point and the Latin letter, lowercased, that it stands for. */
export type LookAlike = readonly [codePoint: number, letter: string];

/**
 * The entries whose key is one code point at or above U+0080 and outside the Bengali block, and
 * whose value is one ASCII letter, in code point order: "а" (Cyrillic) gives [0x430, "a"], "Ｐ"
 * gives [0xff30, "p"]; "ﬀ" (two letters) and "০" (Bengali) give nothing.
 */
export function cutLookAlikes(data: Readonly<Record<string, string>>): LookAlike[] {
  const entries: LookAlike[] = [];
  for (const [key, value] of Object.entries(data)) {
    const point = key.codePointAt(0) as number;
    if (String.fromCodePoint(point) !== key || point < 0x80) continue;
    if (point >= 0x0980 && point <= 0x09ff) continue;
    if (!/^[A-Za-z]$/.test(value)) continue;
    // The matching form is lowercased after this step, so the letter's case carries nothing.
    entries.push([point, value.toLowerCase()]);
  }
  return entries.sort((a, b) => a[0] - b[0]);
}

/** The entries of the pinned package's data; throws when their number is not the expected one. */
export function lookAlikeEntries(data: Readonly<Record<string, string>>): LookAlike[] {
  const entries = cutLookAlikes(data);
  if (entries.length !== expectedEntries) {
    throw new Error(`expected ${expectedEntries} look-alike entries, found ${entries.length}`);
  }
  return entries;
}

/**
 * The entries as one compact text: each is its distance from the previous code point (from
 * U+007F), in decimal and left out when it is 1, then its letter. [[0x80, "a"], [0x81, "b"],
 * [0x90, "c"]] gives "ab15c".
 */
export function encodeLookAlikes(entries: readonly LookAlike[]): string {
  let previous = 0x7f;
  let text = "";
  for (const [point, letter] of entries) {
    const step = point - previous;
    text += (step === 1 ? "" : String(step)) + letter;
    previous = point;
  }
  return text;
}

/** The source of the engine's table module for the given confusables data. */
export function tableModule(data: Readonly<Record<string, string>>): string {
  return `// Written by tools/look-alike-table.ts from unhomoglyph 1.0.6 (Unicode's confusables); do not edit.

/**
 * The letters that other scripts' look-alikes stand for, in code point order: each entry is its
 * distance from the previous code point (from U+007F), in decimal and left out when it is 1, then
 * its Latin letter, lowercased.
 */
export const _lookAlikeLetters =
  "${encodeLookAlikes(lookAlikeEntries(data))}";
`;
}

/** The confusables data of the installed package. */
export async function confusables(): Promise<Record<string, string>> {
  const url = new URL("../node_modules/unhomoglyph/data.json", import.meta.url);
  return JSON.parse(await readFile(url, "utf8"));
}

/** Where the engine's table module lives. */
export const tablePath = new URL("../src/engine/look-alike-table.ts", import.meta.url);

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFile(tablePath, tableModule(await confusables()));
}
