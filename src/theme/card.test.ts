// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import { bigButton, type CardSettings, card, tintedCard } from "./card";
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
  settings: CardSettings | undefined,
  fill: string,
  border: string,
  radius: string,
];

describe("card", () => {
  const cases: readonly Case[] = [
    [undefined, palette.white, palette.borderGrey, "20px"],
    [{ radius: 22 }, palette.white, palette.borderGrey, "22px"],
    [{ color: "paleBlue" }, palette.paleBlue, palette.borderGrey, "20px"],
    [
      { color: "paleRed", border: "dangerRed/35", radius: 24 },
      palette.paleRed,
      "rgb(214 69 69 / 0.35)",
      "24px",
    ],
  ];

  it.each(cases)(
    "card(%j) fills %s, draws a 1-pixel %s border, rounds by %s",
    (settings, fill, border, radius) => {
      const style = styled(card(settings));
      expect(style.backgroundColor).toBe(fill);
      expect(style.borderTopStyle).toBe("solid");
      expect(style.borderTopWidth).toBe("1px");
      expect(style.borderTopColor).toBe(border);
      expect(style.borderTopLeftRadius).toBe(radius);
    },
  );

  it("tints a state card with its pale fill, its strong colour at 35 % and radius 24", () => {
    expect(tintedCard("safeGreen", "paleGreen")).toBe(
      card({ color: "paleGreen", border: "safeGreen/35", radius: 24 }),
    );
  });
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
