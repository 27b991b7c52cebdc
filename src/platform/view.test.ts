import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { easeOut } from "./view";

describe("easeOut", () => {
  it("runs from 0 to 1, clamped outside", () => {
    expect([easeOut(-1), easeOut(0), easeOut(1), easeOut(2)]).toEqual([0, 0, 1, 1]);
  });

  it("never goes back, and is always ahead of a linear motion, as an ease-out is", () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (a, b) => {
          const [early, late] = a <= b ? [a, b] : [b, a];
          expect(easeOut(early)).toBeLessThanOrEqual(easeOut(late) + 1e-9);
          expect(easeOut(early)).toBeGreaterThanOrEqual(early - 1e-9);
        },
      ),
      { seed: 3604 },
    );
  }, 60_000);

  it("matches the CSS curve at a known point: cubic-bezier(0, 0, 0.58, 1) at u = 0.5 is (0.3425, 0.5)", () => {
    // At parameter u = 0.5, x = 3·0.25·0.5·0.58 + 0.125 = 0.3425 and y = 3·0.25·0.5 + 0.125 = 0.5.
    expect(easeOut(0.3425)).toBeCloseTo(0.5, 6);
  });
});
