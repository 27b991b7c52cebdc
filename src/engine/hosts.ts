import type { _Brand } from "./brands";

/** Two-label public suffixes, as "second.top": a name directly under one is what somebody registered. */
export const _suffixPairs: ReadonlySet<string> = new Set([
  "com.bd",
  "gov.bd",
  "edu.bd",
  "org.bd",
  "net.bd",
  "ac.bd",
  "mil.bd",
  "info.bd",
  "co.uk",
  "com.au",
  "co.in",
  "com.pk",
]);

/**
 * The registrable part of a lowercased host: its last two labels, or three under a suffix pair.
 * Purely textual, empty labels included: "a.b.bkash.com" gives "bkash.com", "x.nagad.com.bd" gives
 * "nagad.com.bd", and "a.b.c." gives "c." (the trailing dot is an empty last label).
 */
export function _registrable(host: string): string {
  const labels = host.split(".");
  if (labels.length < 3) return host;
  const pair = labels.slice(-2).join(".");
  return _suffixPairs.has(pair) ? labels.slice(-3).join(".") : pair;
}

/**
 * Whether a lowercased host is one of the brand's official domains or lies under one.
 * For bKash: "bkash.com" and "www.bkash.com" are official; "mybkash.com" and "bkash.com.xyz" are not.
 */
export function _isOfficial(host: string, brand: _Brand): boolean {
  return brand.domains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

const lookalikeLetters: Readonly<Record<string, string>> = {
  "0": "o",
  "1": "l",
  "3": "e",
  "5": "s",
  "@": "a",
  $: "s",
};

/**
 * The folded form of a text: lowercased, without ".", "-" and "_", and with the digits and signs
 * used to imitate letters turned back into them. "Sh0p-1ine.T3st" folds to "shoplinetest";
 * "bk-a5h" to "bkash"; "b.kash9" to "bkash9", where the 9 stays.
 */
export function _lookalikeForm(s: string): string {
  // Lowercasing leaves surrogate pairs intact and the table has only ASCII keys, so a unit-by-unit
  // walk writes the same characters as a walk by code point.
  const lowered = s.toLowerCase();
  let folded = "";
  for (let i = 0; i < lowered.length; i++) {
    const unit = lowered[i] as string;
    if (unit === "." || unit === "-" || unit === "_") continue;
    folded += lookalikeLetters[unit] ?? unit;
  }
  return folded;
}

/**
 * The Levenshtein distance of two texts over UTF-16 code units (insertion, deletion and substitution
 * cost 1; no transposition step). "abcdef" and "abcxef" are 1 apart, "ab" and "ba" 2.
 */
export function _distance(a: string, b: string): number {
  if (a === b) return 0;
  const n = b.length;
  let previous = Array.from({ length: n + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= n; j++) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      row[j] = Math.min(
        (previous[j] as number) + 1,
        (row[j - 1] as number) + 1,
        (previous[j - 1] as number) + cost,
      );
    }
    previous = row;
  }
  return previous[n] as number;
}

/**
 * Whether two texts are at most one edit apart: the same answer as `_distance(a, b) <= 1`, found in
 * one pass that stops at the second difference. "bkassh" and "bkash" are; "bkahs" and "bkash" are not.
 */
export function _withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  if (long.length - short.length > 1) return false;
  let i = 0;
  while (i < short.length && short.charCodeAt(i) === long.charCodeAt(i)) i++;
  // After the first difference the rest must agree, skipping one unit of the longer text (an
  // insertion) or of both (a substitution).
  const skip = short.length === long.length ? 1 : 0;
  for (let j = i + skip; j < short.length; j++) {
    if (short.charCodeAt(j) !== long.charCodeAt(j + 1 - skip)) return false;
  }
  return true;
}
