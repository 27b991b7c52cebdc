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
  const last = host.lastIndexOf(".");
  const second = last > 0 ? host.lastIndexOf(".", last - 1) : -1;
  if (second < 0) return host;
  const pair = host.slice(second + 1);
  if (!_suffixPairs.has(pair)) return pair;
  const third = second > 0 ? host.lastIndexOf(".", second - 1) : -1;
  return host.slice(third + 1);
}

/**
 * Whether a host is the domain or lies under it, label-wise: "a.bkash.com" lies under "bkash.com",
 * "abkash.com" does not.
 */
export function _liesUnder(host: string, domain: string): boolean {
  const before = host.length - domain.length - 1;
  if (before < 0) return host === domain;
  return host.charCodeAt(before) === 0x2e && host.endsWith(domain);
}

/**
 * Whether a lowercased host is one of the brand's official domains or lies under one.
 * For bKash: "bkash.com" and "www.bkash.com" are official; "mybkash.com" and "bkash.com.xyz" are not.
 */
export function _isOfficial(host: string, brand: _Brand): boolean {
  return brand.domains.some((domain) => _liesUnder(host, domain));
}

/** The letter that a look-alike digit or sign stands for, "" for a separator, undefined otherwise. */
function folding(unit: number): string | undefined {
  switch (unit) {
    case 0x2e: // .
    case 0x2d: // -
    case 0x5f: // _
      return "";
    case 0x30: // 0
      return "o";
    case 0x31: // 1
      return "l";
    case 0x33: // 3
      return "e";
    case 0x35: // 5
    case 0x24: // $
      return "s";
    case 0x40: // @
      return "a";
    default:
      return undefined;
  }
}

/**
 * The folded form of a text: lowercased, without ".", "-" and "_", and with the digits and signs
 * used to imitate letters turned back into them. "Sh0p-1ine.T3st" folds to "shoplinetest";
 * "bk-a5h" to "bkash"; "b.kash9" to "bkash9", where the 9 stays.
 */
export function _lookalikeForm(s: string): string {
  // The separators and signs are all ASCII, so every other unit, surrogates paired or not, passes
  // through unchanged just as it would code point by code point.
  const lowered = s.toLowerCase();
  let folded = "";
  let copied = 0;
  for (let i = 0; i < lowered.length; i++) {
    const replacement = folding(lowered.charCodeAt(i));
    if (replacement === undefined) continue;
    folded += lowered.slice(copied, i) + replacement;
    copied = i + 1;
  }
  return copied === 0 ? lowered : folded + lowered.slice(copied);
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
