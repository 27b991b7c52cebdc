import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { _chainOccurs, _SweptText, _splitPattern } from "./rule-matcher";
import { _rules } from "./rules";

/** A pattern answered the split way: its plain alternatives by expression, its chains by sweep. */
function splitMatcher(source: string): (text: string) => boolean {
  const { chains, plain } = _splitPattern(source);
  const expression = plain === undefined ? undefined : new RegExp(plain, "i");
  return (text) => {
    const swept = new _SweptText(text);
    return expression?.test(text) === true || chains.some((chain) => _chainOccurs(swept, chain));
  };
}

describe("_splitPattern", () => {
  it("reads gap chains out of a group of alternatives and keeps the rest as one expression", () => {
    const { chains, plain } = _splitPattern("((a|b).{0,3}c(x )?d|\\bimo\\b.{0,2}e|fg|h.?i)");
    expect(plain).toBe("(fg|h.?i)");
    expect(chains).toEqual([
      {
        stages: [
          [
            { text: "a", before: false, after: false },
            { text: "b", before: false, after: false },
          ],
          [
            { text: "cx d", before: false, after: false },
            { text: "cd", before: false, after: false },
          ],
        ],
        gaps: [3],
      },
      {
        stages: [
          [{ text: "imo", before: true, after: true }],
          [{ text: "e", before: false, after: false }],
        ],
        gaps: [2],
      },
    ]);
  });

  it("leaves no gap of any rule to the expression, and only lowercase words to the sweep", () => {
    for (const rule of _rules) {
      const { chains, plain } = _splitPattern(rule.pattern);
      expect(plain ?? "").not.toContain(".{0,");
      for (const word of chains.flatMap((chain) => chain.stages.flat())) {
        expect(word.text).toBe(word.text.toLowerCase());
      }
    }
  });
});

// Words and near misses of the rules, and fillers of the lengths around every gap bound.
const words = [
  ...new Set(
    _rules.flatMap((rule) =>
      _splitPattern(rule.pattern).chains.flatMap((chain) =>
        chain.stages
          .flat()
          .flatMap((word) => [word.text, word.text.slice(1), word.text.slice(0, -1)]),
      ),
    ),
  ),
];
const fillers = [1, 2, 9, 10, 11, 12, 13, 19, 20, 21, 29, 30, 31, 39, 40, 41, 59, 60, 61].map(
  (length) => "x".repeat(length),
);
const piece = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...words) },
  { weight: 2, arbitrary: fc.constantFrom(...fillers) },
  fc.constantFrom(" ", "\n", "\r", "\u2028", "\u0085", "_", "a", "ক", "i", "২৪", "24 "),
);
const texts = fc.array(piece, { maxLength: 14 }).map((pieces) => pieces.join(""));

/** Texts that walk one chain of the pattern, with gaps around each bound and near-miss words. */
function chainWalks(pattern: string): fc.Arbitrary<string> {
  const { chains } = _splitPattern(pattern);
  if (chains.length === 0) return texts;
  return fc
    .constantFrom(...chains)
    .chain((chain) =>
      fc
        .tuple(
          ...chain.stages.map((stage, index) =>
            fc.tuple(
              fc.constantFrom(...stage.map((word) => word.text), "i", "ক"),
              fc.constantFrom(-2, -1, 0, 1),
              fc.constantFrom("x", "ক", " ", "x\n"),
              fc.constant(chain.gaps[index] ?? 0),
            ),
          ),
        )
        .map((steps) =>
          steps
            .map(([word, delta, unit, gap], index) =>
              index === steps.length - 1 ? word : word + unit.repeat(Math.max(0, gap + delta)),
            )
            .join(""),
        ),
    );
}

describe("a rule answered the split way", () => {
  it.each(_rules.map((rule) => [rule.code, rule.pattern]))(
    "agrees with the whole pattern of %s",
    (_code, pattern) => {
      const whole = new RegExp(pattern, "i");
      const split = splitMatcher(pattern);
      fc.assert(
        fc.property(
          fc.oneof(texts, chainWalks(pattern)),
          (text) => split(text) === whole.test(text),
        ),
        { seed: 3, numRuns: 4000 },
      );
    },
    60_000,
  );

  it("finds a chain across the longest gap and stops at a line break", () => {
    const [transfer] = _rules.filter((rule) => rule.code === "wrong-transfer");
    const match = splitMatcher(transfer?.pattern ?? "");
    const forty = "ক".repeat(40);
    const sixty = "খ".repeat(60);
    expect(match(`ভুলে${forty}টাকা${sixty}ফেরত`)).toBe(true);
    expect(match(`ভুলে${forty}ক টাকা${sixty}ফেরত`)).toBe(false);
    expect(match(`ভুল${forty}টাকা${sixty}\nফেরত`)).toBe(false);
  });
});
