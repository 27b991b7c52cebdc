// The cut TiroBangla faces lose nothing: the first faces hold every character that the app's own texts
// use, and draw Bengali, conjuncts and vowel signs included, exactly as the published font; with the
// second faces they hold every character of the published font.
import { readdir, readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import fontverter from "fontverter";
import * as hb from "harfbuzzjs";
import { describe, expect, it } from "vitest";
import { faces, isDrawn } from "../scripts/fonts";

const dist = fileURLToPath(new URL("../dist/assets/", import.meta.url));
const publishedDir = fileURLToPath(
  new URL("../node_modules/@fontsource/tiro-bangla/files/", import.meta.url),
);

async function builtFace(name: string): Promise<Buffer> {
  // The build adds an 8-character hash to the name: "tiro-bangla-latin" is not "tiro-bangla-latin-ext".
  const file = (await readdir(dist)).find(
    (entry) => entry.startsWith(`${name}-`) && /^-[\w-]{8}\.woff2$/.test(entry.slice(name.length)),
  );
  if (!file) throw new Error(`the build holds no ${name} face`);
  return readFile(`${dist}${file}`);
}

async function charactersOf(font: Buffer): Promise<Set<number>> {
  const sfnt: Buffer = await fontverter.convert(font, "sfnt");
  const face = new hb.Face(new hb.Blob(new Uint8Array(sfnt)), 0);
  return new Set(face.collectUnicodes());
}

// Every letter with vowel signs and marks, the conjuncts of everyday words, reph and ya-phala, the
// khanda ta and the nukta letters, in the shapes that Bengali text takes.
const sample = [
  "অআইঈউঊঋএঐওঔ কখগঘঙচছজঝঞটঠডঢণতথদধনপফবভমযরলশষসহ ড়ঢ়য় ৎ ং ঃ ঁ ০১২৩৪৫৬৭৮৯ । ॥",
  "কা কি কী কু কূ কৃ কে কৈ কো কৌ ক্ষ জ্ঞ ন্ত স্থ ত্র শ্র ক্র প্র স্ক্র র্ম র্য ক্য ন্দ্র ঙ্গ ঞ্চ ট্ট দ্ধ ম্ব ল্প",
  "অ্যাকাউন্ট পাসওয়ার্ড ভেরিফিকেশন বিজয়ী ইনস্টল স্থগিত রেজিস্ট্রেশন দ্বিগুণ জাতীয় পরিচয়পত্র হোয়াটসঅ্যাপ",
  "ব্র্যাক ব্যাংক ডাচ্-বাংলা গ্রামীণফোন উপায় “জিতেছেন” মানেই ফাঁদ… ৩১/১২/২০২৫, ২৩:০৫ · কেটে দেওয়া হয়েছে",
  "Kavora Vozeza: bKash-bonus.xyz/claim?ref=01712345678 “Don’t share your OTP!” (Tk 5,000) 92… · #1",
].join("\n");

describe("the TiroBangla faces of the build", () => {
  it("hold every character of the app's texts", async () => {
    const covered = new Set([
      ...(await charactersOf(await builtFace("tiro-bangla-bengali"))),
      ...(await charactersOf(await builtFace("tiro-bangla-latin"))),
    ]);
    // The app's texts are the string constants of its scripts that hold Bengali, in any of the
    // three quotes (the build writes many as template literals); tables the engine only reads,
    // such as its small capitals, hold none.
    const scripts = (await readdir(dist)).filter((file) => file.endsWith(".js"));
    const missing = new Set<string>();
    const literals = /"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'|`(?:[^`\\]|\\.)*`/g;
    for (const script of scripts) {
      const code = await readFile(`${dist}${script}`, "utf8");
      for (const [literal] of code.matchAll(literals)) {
        if (!/[\u0980-\u09ff]/.test(literal)) continue;
        for (const character of literal.slice(1, -1)) {
          if (!covered.has(character.codePointAt(0) ?? 0)) missing.add(character);
        }
      }
    }
    expect([...missing]).toEqual([]);
  });

  it("hold, first and second faces together, every character of the published font that draws", async () => {
    const published = new Set<number>();
    for (const subset of ["bengali", "latin", "latin-ext"]) {
      const font = await readFile(`${publishedDir}tiro-bangla-${subset}-400-normal.woff2`);
      for (const point of await charactersOf(font)) if (isDrawn(point)) published.add(point);
    }
    const built = new Set<number>();
    for (const face of await faces()) {
      const inRange = (point: number) =>
        face.ranges.some(([from, to]) => from <= point && point <= to);
      // A character counts where the style sheet sends the browser for it: to the face whose range holds it.
      for (const point of await charactersOf(await builtFace(face.name))) {
        if (inRange(point)) built.add(point);
      }
    }
    expect([...published].filter((point) => !built.has(point)).map((p) => p.toString(16))).toEqual(
      [],
    );
  });

  it("shape and draw every text exactly as the published font does", async () => {
    // Glyph numbers change in a cut font; the drawing of each glyph and its place do not.
    const drawing = async (font: Buffer, runs: RegExp) => {
      const sfnt: Buffer = await fontverter.convert(font, "sfnt");
      const face = new hb.Face(new hb.Blob(new Uint8Array(sfnt)), 0);
      const shaper = new hb.Font(face);
      // The browser sets each run of a face's own characters in that face.
      return (sample.match(runs) ?? []).flatMap((run) => {
        const buffer = new hb.Buffer();
        buffer.addText(run);
        buffer.guessSegmentProperties();
        hb.shape(shaper, buffer);
        const positions = buffer.getGlyphPositions();
        return buffer.getGlyphInfos().map((glyph, index) => {
          const at = positions[index];
          return `${run} ${glyph.cluster} ${at?.xAdvance} ${at?.yAdvance} ${at?.xOffset} ${at?.yOffset} ${shaper.glyphToPath(glyph.codepoint)}`;
        });
      });
    };
    for (const [face, runs] of [
      ["bengali", /[\u0980-\u09ff\u0964\u0965\u200c\u200d]+/g],
      ["latin", /[\u0020-\u007e\u00a0\u00b7\u2018\u2019\u201c\u201d\u2026]+/g],
    ] as const) {
      const cut = await drawing(await builtFace(`tiro-bangla-${face}`), runs);
      const full = await drawing(
        await readFile(`${publishedDir}tiro-bangla-${face}-400-normal.woff2`),
        runs,
      );
      expect(cut.length).toBeGreaterThan(100);
      expect(cut).toEqual(full);
    }
  });
});
