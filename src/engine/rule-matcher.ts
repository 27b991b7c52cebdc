// A rule pattern is searched in the matching form of a message. Most of its alternatives are
// plain words, which the regular-expression engine finds in one quick pass. The alternatives of
// the form "words, a gap of up to n units, words" (".{0,40}") are another matter: a backtracking
// search tries every gap length after every occurrence of the first words, and two gaps in a row
// multiply, so a text full of the first words costs thousands of steps per unit. Those
// alternatives are read out of the pattern here and answered by a sweep over the occurrences of
// their words instead, which costs the same whatever the text holds.

import { lineBreakClass } from "../text/line-break";

// The line breaks, which no gap spans.
const lineBreak = new RegExp(`[${lineBreakClass}]`, "g");

/** One word of a chain stage; `before` and `after` ask for an ASCII word boundary at its start and end ("\bimo\b"). */
export interface _Word {
  readonly text: string;
  readonly before: boolean;
  readonly after: boolean;
}

/** Alternatives of words joined by bounded gaps of units other than line breaks: A .{0,m} B .{0,n} C. */
export interface _GapChain {
  readonly stages: readonly (readonly _Word[])[];
  readonly gaps: readonly number[];
}

/** A pattern split into its gap chains and the regular expression of its other alternatives. */
export interface _SplitPattern {
  readonly chains: readonly _GapChain[];
  readonly plain: string | undefined;
}

type Item =
  | { readonly kind: "char"; readonly char: string }
  | { readonly kind: "boundary" }
  | { readonly kind: "gap"; readonly max: number }
  | { readonly kind: "group"; readonly alternatives: readonly string[]; readonly optional: boolean }
  | { readonly kind: "other"; readonly quantifier?: boolean };

/** The top-level alternatives of a pattern source, split at "|" outside groups. */
function alternativesOf(source: string): string[] {
  const alternatives: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < source.length; i++) {
    const char = source[i];
    if (char === "\\") i++;
    else if (char === "(") depth++;
    else if (char === ")") depth--;
    else if (char === "|" && depth === 0) {
      alternatives.push(source.slice(start, i));
      start = i + 1;
    }
  }
  alternatives.push(source.slice(start));
  return alternatives;
}

/** Where the group that opens at `open` closes. */
function closingOf(source: string, open: number): number {
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === "\\") i++;
    else if (source[i] === "(") depth++;
    else if (source[i] === ")" && --depth === 0) return i;
  }
  return -1;
}

/** The items of one alternative; anything beyond words, groups, "\b" and ".{0,n}" is "other". */
function itemsOf(source: string): Item[] {
  const items: Item[] = [];
  for (let i = 0; i < source.length; i++) {
    const char = source[i] as string;
    const gap = /^\.\{0,(\d+)\}/.exec(source.slice(i));
    if (gap !== null) {
      items.push({ kind: "gap", max: Number(gap[1]) });
      i += gap[0].length - 1;
    } else if (char === "(") {
      const close = closingOf(source, i);
      let inner = source.slice(i + 1, close);
      if (inner.startsWith("?:")) inner = inner.slice(2);
      else if (inner.startsWith("?")) return [{ kind: "other" }];
      const optional = source[close + 1] === "?";
      items.push({ kind: "group", alternatives: alternativesOf(inner), optional });
      i = close + (optional ? 1 : 0);
    } else if (char === "\\") {
      const next = source[i + 1] ?? "";
      if (next === "b") items.push({ kind: "boundary" });
      else if ("*.+?()[]{}|^$/-\\".includes(next)) items.push({ kind: "char", char: next });
      else items.push({ kind: "other" });
      i++;
    } else if (".[]{}*+?^$".includes(char)) {
      items.push({ kind: "other", quantifier: "?*+{".includes(char) });
    } else {
      items.push({ kind: "char", char });
    }
  }
  return items;
}

/** Every word that a run of items (no gaps) matches, or undefined when it is not only words. */
function wordsOf(items: readonly Item[]): _Word[] | undefined {
  let words: _Word[] = [{ text: "", before: false, after: false }];
  for (const item of items) {
    if (item.kind === "char") {
      words = words.map((word) => ({ ...word, text: word.text + item.char }));
    } else if (item.kind === "boundary") {
      // A boundary can only stand at either end of a word here.
      const atStart = words.every((word) => word.text === "");
      words = words.map((word) => (atStart ? { ...word, before: true } : { ...word, after: true }));
    } else if (item.kind === "group") {
      const choices: _Word[] = [];
      for (const alternative of item.alternatives) {
        const inner = wordsOf(itemsOf(alternative));
        if (inner === undefined) return undefined;
        choices.push(...inner);
      }
      if (item.optional) choices.push({ text: "", before: false, after: false });
      const joined: _Word[] = [];
      for (const word of words) {
        for (const choice of choices) {
          if ((word.after && choice.text !== "") || (choice.before && word.text !== "")) {
            return undefined;
          }
          joined.push({
            text: word.text + choice.text,
            before: word.before || choice.before,
            after: choice.after || (choice.text === "" && word.after),
          });
        }
      }
      words = joined;
    } else {
      return undefined;
    }
  }
  return words;
}

/** The chain of an alternative with at least one gap, or undefined when it is not one. */
function chainOf(source: string): _GapChain | undefined {
  const items = itemsOf(source);
  const stages: _Word[][] = [];
  const gaps: number[] = [];
  let run: Item[] = [];
  for (const item of [...items, undefined]) {
    if (item !== undefined && item.kind !== "gap") {
      run.push(item);
      continue;
    }
    const words = wordsOf(run);
    if (words === undefined || words.some((word) => word.text === "")) return undefined;
    stages.push(words);
    if (item !== undefined) gaps.push(item.max);
    run = [];
  }
  return gaps.length > 0 ? { stages, gaps } : undefined;
}

/**
 * Words one of which starts every match of a pattern, or undefined where a match may start with
 * something else (a class, a gap, an optional part). "(ab|c.{0,3}d)" gives ["ab", "c"], "(bets?)"
 * gives ["bet"], "([0-9]x)" none.
 */
export function _leadingWords(source: string): string[] | undefined {
  const words: string[] = [];
  const visit = (alternative: string): boolean => {
    if (alternative.startsWith("(") && closingOf(alternative, 0) === alternative.length - 1) {
      const inner = alternative.slice(1, -1);
      if (!inner.startsWith("?")) return alternativesOf(inner).every(visit);
    }
    const prefix: Item[] = [];
    for (const item of itemsOf(alternative)) {
      if (item.kind === "gap" || item.kind === "other") {
        // A quantifier makes what it follows optional: "bets?" may end before its "s".
        if (item.kind === "other" && item.quantifier === true) prefix.pop();
        break;
      }
      prefix.push(item);
    }
    const found = wordsOf(prefix);
    if (found === undefined || found.some((word) => word.text === "")) return false;
    words.push(...found.map((word) => word.text));
    return true;
  };
  return alternativesOf(source).every(visit) ? words : undefined;
}

/**
 * A pattern split into gap chains and the rest. A pattern that is one group holding alternatives
 * is opened first: "(a.{0,5}b|cd)" gives the chain a, 5, b and the plain pattern "(cd)".
 */
export function _splitPattern(source: string): _SplitPattern {
  const chains: _GapChain[] = [];
  const plain: string[] = [];
  const visit = (alternative: string) => {
    if (alternative.startsWith("(") && closingOf(alternative, 0) === alternative.length - 1) {
      const inner = alternative.slice(1, -1);
      if (!inner.startsWith("?")) {
        for (const nested of alternativesOf(inner)) visit(nested);
        return;
      }
    }
    const chain = chainOf(alternative);
    if (chain === undefined) plain.push(alternative);
    else chains.push(chain);
  };
  for (const alternative of alternativesOf(source)) visit(alternative);
  return { chains, plain: plain.length > 0 ? `(${plain.join("|")})` : undefined };
}

const isWordUnit = (unit: number) =>
  (unit >= 0x30 && unit <= 0x39) ||
  (unit >= 0x41 && unit <= 0x5a) ||
  (unit >= 0x61 && unit <= 0x7a) ||
  unit === 0x5f;

/** Whether "\b" holds at a position: a word unit on exactly one side of it. */
function boundaryAt(text: string, at: number): boolean {
  const before = at > 0 && isWordUnit(text.charCodeAt(at - 1));
  const after = at < text.length && isWordUnit(text.charCodeAt(at));
  return before !== after;
}

/** The two ascending lists merged into one. */
function merged(a: readonly number[], b: readonly number[]): number[] {
  if (a.length === 0) return b as number[];
  if (b.length === 0) return a as number[];
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length)
    out.push((a[i] as number) <= (b[j] as number) ? (a[i++] as number) : (b[j++] as number));
  while (i < a.length) out.push(a[i++] as number);
  while (j < b.length) out.push(b[j++] as number);
  return out;
}

/** One text prepared for sweeping: its line breaks and, found once each, where words start. */
export class _SweptText {
  readonly breaks: readonly number[];
  private readonly starts = new Map<string, readonly number[]>();

  constructor(readonly text: string) {
    const breaks: number[] = [];
    for (const found of text.matchAll(lineBreak)) breaks.push(found.index);
    this.breaks = breaks;
  }

  /** Where the word starts, overlapping occurrences included, in text order. */
  startsOf(word: _Word): readonly number[] {
    const key = `${word.before ? "\\b" : ""}${word.text}${word.after ? "\\b" : ""}`;
    let found = this.starts.get(key);
    if (found === undefined) {
      const { text } = this;
      const starts: number[] = [];
      for (let at = text.indexOf(word.text); at >= 0; at = text.indexOf(word.text, at + 1)) {
        if (word.before && !boundaryAt(text, at)) continue;
        if (word.after && !boundaryAt(text, at + word.text.length)) continue;
        starts.push(at);
      }
      found = starts;
      this.starts.set(key, found);
    }
    return found;
  }
}

/**
 * Whether a chain occurs in a text whose letters already have the case of the chain's words: one
 * occurrence per stage, each starting at most the stage's gap after the previous one ends, with no
 * line break between. For every occurrence only the latest usable end before it matters, so each
 * stage is one pass over the occurrences of its words, in text order.
 */
export function _chainOccurs(swept: _SweptText, chain: _GapChain): boolean {
  const { breaks } = swept;
  let ends: readonly number[] = [];
  chain.stages.forEach((stage, index) => {
    const gap = chain.gaps[index - 1] ?? 0;
    let reached: readonly number[] = [];
    for (const word of stage) {
      if (index > 0 && ends.length === 0) break;
      const starts = swept.startsOf(word);
      const wordEnds: number[] = [];
      let end = 0; // ends[end - 1] is the latest end at or before the current start
      let lineBreak = 0; // breaks[lineBreak - 1] is the latest line break before it
      for (const start of starts) {
        if (index > 0) {
          while (end < ends.length && (ends[end] as number) <= start) end++;
          while (lineBreak < breaks.length && (breaks[lineBreak] as number) < start) lineBreak++;
          if (end === 0) continue;
          const latest = ends[end - 1] as number;
          const lastBreak = lineBreak === 0 ? -1 : (breaks[lineBreak - 1] as number);
          if (start - latest > gap || lastBreak >= latest) continue;
        }
        wordEnds.push(start + word.text.length);
      }
      reached = merged(reached, wordEnds);
    }
    ends = reached;
  });
  return ends.length > 0;
}

/** A pattern compiled for both routes: the whole expression, and its gap chains apart from the rest. */
export interface _TwoRoutePattern {
  readonly whole: RegExp;
  readonly chains: readonly _GapChain[];
  readonly plain: RegExp | undefined;
}

/** A pattern compiled with the given flags, ready for either route; the split made on first sweep. */
export function _twoRoutes(source: string, flags: string): _TwoRoutePattern {
  let split: { chains: readonly _GapChain[]; plain: RegExp | undefined } | undefined;
  const splitOnce = () => {
    if (split === undefined) {
      const { chains, plain } = _splitPattern(source);
      split = { chains, plain: plain === undefined ? undefined : new RegExp(plain, flags) };
    }
    return split;
  };
  return {
    whole: new RegExp(source, flags),
    get chains() {
      return splitOnce().chains;
    },
    get plain() {
      return splitOnce().plain;
    },
  };
}

// Up to this length the whole pattern searches fastest, and even its worst case (a text full of the
// first words of a gap) stays around a millisecond; beyond it the gaps are swept instead.
const sweepAbove = 4096;

/**
 * How patterns read a text: each whole, or, past a few thousand units, with the gaps swept. The
 * sweep exists for long texts such as "ভুলটাকা " repeated, on which the patterns backtrack through
 * every gap length.
 */
export function _route(text: string): "pattern" | "sweep" {
  return text.length > sweepAbove ? "sweep" : "pattern";
}

/** The text prepared for the route it takes: swept, for a long text. */
export function _sweptFor(text: string): _SweptText | undefined {
  return _route(text) === "sweep" ? new _SweptText(text) : undefined;
}

/** Whether a pattern occurs in a text, read by the text's route (`swept` as `_sweptFor` gives it). */
export function _occurs(
  pattern: _TwoRoutePattern,
  text: string,
  swept: _SweptText | undefined,
): boolean {
  if (swept === undefined) return pattern.whole.test(text);
  return (
    pattern.plain?.test(text) === true || pattern.chains.some((chain) => _chainOccurs(swept, chain))
  );
}
