// The app's TiroBangla faces, cut at build time and stripped of hinting (phones render without it), in
// woff2 only. The first faces hold the characters the app shows: the first visit downloads about half
// of what the published Bengali and Latin subsets weigh. The second faces hold everything else the
// published font draws (dashes, currency signs, accented letters of a typed or shared English SMS);
// each covers only what the faces before it lack, so the browser fetches it only for a text that uses
// one of its characters.
import { createHash } from "node:crypto";
import { mkdir, readFile, stat, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import fontverter from "fontverter";
import * as hb from "harfbuzzjs";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

/** Code points from, to (both included). */
export type Range = readonly [number, number];

/** One face of the family: the published subset it is cut from and the characters it keeps. */
export interface FontFace {
  readonly name: string;
  readonly source: string;
  readonly ranges: readonly Range[];
  /** The OpenType layout features kept. */
  readonly features: readonly string[];
}

// The layout features that text shaping applies by default, in the shaper that browsers use
// (HarfBuzz): Bengali conjuncts, reph, vowel signs and marks, Latin kerning and ligatures. Features
// that only a style sheet could ask for (small capitals, fractions, alternates) are left out.
const defaultFeatures = [
  "abvf",
  "abvm",
  "abvs",
  "akhn",
  "blwf",
  "blwm",
  "blws",
  "calt",
  "ccmp",
  "cfar",
  "cjct",
  "clig",
  "curs",
  "dist",
  "half",
  "haln",
  "init",
  "kern",
  "liga",
  "locl",
  "mark",
  "mkmk",
  "nukt",
  "pref",
  "pres",
  "pstf",
  "psts",
  "rclt",
  "rkrf",
  "rlig",
  "rphf",
  "vatu",
];

const fontsource = "node_modules/@fontsource/tiro-bangla/files";

/** The ranges less every code point that `taken` holds, in order and merged: the part still to serve. */
function without(ranges: readonly Range[], taken: readonly Range[]): Range[] {
  const points = new Set<number>();
  for (const [from, to] of ranges) for (let point = from; point <= to; point++) points.add(point);
  for (const [from, to] of taken) for (let point = from; point <= to; point++) points.delete(point);
  const rest: [number, number][] = [];
  for (const point of [...points].sort((a, b) => a - b)) {
    const last = rest.at(-1);
    if (last && last[1] === point - 1) last[1] = point;
    else rest.push([point, point]);
  }
  return rest;
}

/**
 * Whether a code point draws something: control characters and units that draw nothing (a zero-width
 * space, say) are mapped by the files too, but in a face's unicode-range they would make a browser
 * fetch it for a text that shows nothing of it.
 */
export function isDrawn(point: number): boolean {
  if (point < 0x20 || (point >= 0x7f && point <= 0x9f)) return false;
  return !/\p{Default_Ignorable_Code_Point}/u.test(String.fromCodePoint(point));
}

/** The code points that a published font file maps to glyphs. */
async function mappedCharacters(font: Buffer): Promise<number[]> {
  const sfnt: Buffer = await fontverter.convert(font, "sfnt");
  const face = new hb.Face(new hb.Blob(new Uint8Array(sfnt)), 0);
  return [...face.collectUnicodes()];
}

// The first faces: what the app's own texts use, in the order of the @font-face rules.
const firstFaces: readonly FontFace[] = [
  {
    name: "tiro-bangla-bengali",
    source: `${fontsource}/tiro-bangla-bengali-400-normal.woff2`,
    // The Bengali block, the danda and double danda, ZWNJ and ZWJ, and the dotted circle that
    // shaping shows under a vowel sign standing alone.
    ranges: [
      [0x0980, 0x09ff],
      [0x0964, 0x0965],
      [0x200c, 0x200d],
      [0x25cc, 0x25cc],
    ],
    features: defaultFeatures,
  },
  {
    name: "tiro-bangla-latin",
    source: `${fontsource}/tiro-bangla-latin-400-normal.woff2`,
    // Basic Latin, the no-break space, the middle dot, curly quotation marks and the ellipsis.
    ranges: [
      [0x0020, 0x007e],
      [0x00a0, 0x00a0],
      [0x00b7, 0x00b7],
      [0x2018, 0x2019],
      [0x201c, 0x201d],
      [0x2026, 0x2026],
    ],
    features: defaultFeatures,
  },
];

// The second faces, one for each published subset, named "tiro-bangla-rest-<subset>". A character
// that two subsets hold is served by the first of them in this order.
const secondSubsets = ["latin", "latin-ext", "bengali"] as const;

let allFaces: Promise<readonly FontFace[]> | undefined;

/**
 * Every face, in the order of the @font-face rules: the first faces, then one second face for each
 * published subset, holding the characters its file draws that no face before it holds. The ranges
 * come from the files themselves: the ranges that the package declares name characters a file lacks
 * (U+2020 is declared for Latin, but only the Latin Extended file draws it) and miss some it has.
 */
export function faces(): Promise<readonly FontFace[]> {
  allFaces ??= (async () => {
    const all = [...firstFaces];
    for (const subset of secondSubsets) {
      const source = `${fontsource}/tiro-bangla-${subset}-400-normal.woff2`;
      const drawn = await mappedCharacters(
        await readFile(new URL(`../${source}`, import.meta.url)),
      );
      const ranges = without(
        drawn.filter(isDrawn).map((point) => [point, point] as const),
        all.flatMap((face) => face.ranges),
      );
      all.push({
        name: `tiro-bangla-rest-${subset}`,
        source,
        ranges,
        features: defaultFeatures,
      });
    }
    return all;
  })();
  return allFaces;
}

/** The path of a built second face, such as "/assets/tiro-bangla-rest-latin-abc.woff2", or its URL. */
export const secondFacePattern = /\/tiro-bangla-rest-[^/]*\.woff2$/;

/** Whether a built file's path is that of a second face. */
export function isSecondFace(path: string): boolean {
  return secondFacePattern.test(path);
}

/** Where the cut faces are written; root-relative, so that the style sheet can name them. */
export const fontDirectory = "node_modules/.cache/vozeza-fonts";

const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, "0");

/** The CSS unicode-range of a face: "U+0980-09FF, U+0964-0965, …". */
export function unicodeRange(face: FontFace): string {
  return face.ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(", ");
}

/** Every character of a face's ranges, as text. */
export function charactersOf(face: FontFace): string {
  let text = "";
  for (const [from, to] of face.ranges) {
    for (let point = from; point <= to; point++) text += String.fromCodePoint(point);
  }
  return text;
}

const exists = (path: string) =>
  stat(path).then(
    () => true,
    () => false,
  );

/** Cuts every face into `<root>/<fontDirectory>/<name>.woff2`, again only when its inputs changed. */
export async function cutFaces(root: string): Promise<void> {
  await mkdir(`${root}/${fontDirectory}`, { recursive: true });
  for (const face of await faces()) {
    const source = await readFile(`${root}/${face.source}`);
    const key = createHash("sha256")
      .update(source)
      .update(JSON.stringify(face))
      .digest("hex")
      .slice(0, 16);
    const target = `${root}/${fontDirectory}/${face.name}.woff2`;
    const stamp = `${target}.${key}`;
    if ((await exists(target)) && (await exists(stamp))) continue;
    const cut = await subsetFont(source, charactersOf(face), {
      targetFormat: "woff2",
      noHinting: true,
      keepFeatures: [...face.features],
    });
    await writeFile(target, cut);
    await writeFile(stamp, "");
  }
}

/** The @font-face rules of every face, in order, naming the cut files root-relative. */
export async function fontFaceCss(): Promise<string> {
  return (await faces())
    .map(
      (face) => `@font-face {
  font-family: "TiroBangla";
  font-style: normal;
  font-weight: 400;
  font-display: swap;
  src: url("/${fontDirectory}/${face.name}.woff2") format("woff2");
  unicode-range: ${unicodeRange(face)};
}
`,
    )
    .join("\n");
}

const facesId = "virtual:vozeza-fonts.css";
// A ".css" ending, so that Vite's CSS pipeline takes the generated text (and hashes the files).
const resolvedFacesId = `\0${facesId}`;

/**
 * The Vite plugin that cuts the faces before any style sheet that names them is read, and gives their
 * @font-face rules as "virtual:vozeza-fonts.css".
 */
export function tiroBanglaFaces(): Plugin {
  let root = fileURLToPath(new URL("..", import.meta.url));
  return {
    name: "vozeza-fonts",
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      await cutFaces(root);
    },
    resolveId: (id) => (id === facesId ? resolvedFacesId : undefined),
    load: (id) => (id === resolvedFacesId ? fontFaceCss() : undefined),
  };
}
