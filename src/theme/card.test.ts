// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import { bigButton, card, tintedCard } from "./card";
import { palette } from "./palette";
import { installStyles, loadTokens } from "./test-styles";

beforeAll(() => installStyles(document));

function styled(className: string): CSSStyleDeclaration {
  const box = document.createElement("div");
  box.className = className;
  document.body.append(box);
  return getComputedStyle(box);
}

type Case = readonly [
  what: string,
  className: string,
  fill: string,
  border: string,
  radius: string,
];

describe("card", () => {
  const cases: readonly Case[] = [
    ["card()", card(), palette.white, palette.borderGrey, "20px"],
    ["card({ radius: 22 })", card({ radius: 22 }), palette.white, palette.borderGrey, "22px"],
    [
      "card({ color: paleBlue })",
      card({ color: "paleBlue" }),
      palette.paleBlue,
      palette.borderGrey,
      "20px",
    ],
    [
      "card({ color: paleRed, border: dangerRed/35, radius: 24 })",
      card({ color: "paleRed", border: "dangerRed/35", radius: 24 }),
      palette.paleRed,
      "rgb(214 69 69 / 0.35)",
      "24px",
    ],
    // A state's card: its pale fill, its strong colour at 35 %, radius 24.
    [
      "tintedCard(safeGreen, paleGreen)",
      tintedCard("safeGreen", "paleGreen"),
      palette.paleGreen,
      "rgb(30 158 106 / 0.35)",
      "24px",
    ],
  ];

  it.each(cases)(
    "%s fills %s, draws a 1-pixel %s border, rounds by %s",
    (_what, className, fill, border, radius) => {
      const style = styled(className);
      expect(style.backgroundColor).toBe(fill);
      expect(style.borderTopStyle).toBe("solid");
      expect(style.borderTopWidth).toBe("1px");
      expect(style.borderTopColor).toBe(border);
      expect(style.borderTopLeftRadius).toBe(radius);
    },
  );
});

describe("bigButton", () => {
  it("is as wide as its column, at least 58 high, radius 18, white on primary blue at size 18", () => {
    const style = styled(bigButton());
    expect(style.width).toBe("100%");
    expect(style.minHeight).toBe("58px");
    expect(style.borderTopLeftRadius).toBe("18px");
    expect(style.backgroundColor).toBe(palette.primaryBlue);
    expect(style.color).toBe(palette.white);
    expect(style.fontSize).toBe("18px");
  });
});

describe("derivedTones", () => {
  it("derives from the seed the tones that no palette role names", async () => {
    const { derivedTones } = await loadTokens();
    const tones = derivedTones(palette.primaryBlue);
    const named = new Set<string>(Object.values(palette).map((hex) => hex.toLowerCase()));
    for (const tone of [tones.focusRing, tones.selection, tones.onSelection]) {
      expect(tone).toMatch(/^#[0-9a-f]{6}$/);
      expect(named.has(tone)).toBe(false);
    }
    expect(derivedTones("#D64545").focusRing).not.toBe(tones.focusRing);
  });
});
