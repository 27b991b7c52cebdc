import { tsImport } from "tsx/esm/api";
import { beforeAll, describe, expect, it } from "vitest";
import { palette, type Role, textRoles } from "./palette";

// The colour library's modules import without file endings, which Node loads only through tsx.
let hct: typeof import("@material/material-color-utilities");
beforeAll(async () => {
  hct = await tsImport("@material/material-color-utilities", import.meta.url);
});

/** A colour's hue (degrees) and tone (0 black to 100 white) in HCT. */
function hueAndTone(role: Role): { hue: number; tone: number } {
  const { hue, tone } = hct.Hct.fromInt(hct.argbFromHex(palette[role]));
  return { hue, tone };
}

/** The relative luminance of an sRGB colour (WCAG 2). */
function luminance(hex: string): number {
  const value = Number.parseInt(hex.slice(1), 16);
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const channel = ((value >> shift) & 255) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours (WCAG 2), from 1 to 21. */
function contrast(a: Role, b: Role): number {
  const [light, dark] = [luminance(palette[a]), luminance(palette[b])].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

type TextCase = readonly [text: Role, base: Role, fills: readonly Role[]];

// Each text role, the colour whose shade it is, and every fill it stands on.
const textCases: readonly TextCase[] = [
  ["safeGreenText", "safeGreen", ["paleGreen"]],
  ["warningAmberText", "warningAmber", ["paleAmber"]],
  ["dangerRedText", "dangerRed", ["paleRed", "pageBackground"]],
  ["hintGreyText", "hintGrey", ["white"]],
];

describe("the text roles", () => {
  it("are every text role there is", () => {
    expect(textCases.map(([text]) => text).sort()).toEqual([...textRoles].sort());
  });

  it.each(textCases)("%s is a darker %s that reads at 4.5:1 on %j", (text, base, fills) => {
    for (const fill of fills) expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
    // The colour it replaces does not: that is why it is there.
    expect(Math.min(...fills.map((fill) => contrast(base, fill)))).toBeLessThan(4.5);
    const shade = hueAndTone(text);
    const colour = hueAndTone(base);
    expect(Math.abs(shade.hue - colour.hue)).toBeLessThan(1.5);
    expect(shade.tone).toBeLessThan(colour.tone);
  });
});

describe("the amber mark", () => {
  it("is a darker warning amber that stands out at 3:1 on white and pale amber, where warning amber does not", () => {
    for (const fill of ["white", "paleAmber"] as const) {
      expect(contrast("warningAmberMark", fill)).toBeGreaterThanOrEqual(3);
      expect(contrast("warningAmber", fill)).toBeLessThan(3);
    }
    expect(
      Math.abs(hueAndTone("warningAmberMark").hue - hueAndTone("warningAmber").hue),
    ).toBeLessThan(1.5);
  });
});

describe("the input outline", () => {
  it.each(["white", "pageBackground"] as const)(
    "stands out at 3:1 from %s, where border grey does not",
    (fill) => {
      expect(contrast("outlineGrey", fill)).toBeGreaterThanOrEqual(3);
      expect(contrast("borderGrey", fill)).toBeLessThan(3);
    },
  );
});
