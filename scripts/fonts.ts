// The app's TiroBangla faces, cut at build time to the characters the app shows and stripped of
// hinting (phones render without it), in woff2 only: the first visit downloads about half of what the
// published Bengali and Latin subsets weigh. Also the metrics for the size-adjusted fallback face, so
// that text set in the phone's own font while TiroBangla loads takes the same room.
import { createHash } from "node:crypto";
import { mkdir, readFile, stat, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

/** One face of the family: the published subset it is cut from and the characters it keeps. */
export interface FontFace {
  readonly name: string;
  readonly source: string;
  readonly ranges: readonly (readonly [number, number])[];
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

/** The faces, in the order of the @font-face rules. */
export const faces: readonly FontFace[] = [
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
  for (const face of faces) {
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

/** The Vite plugin that cuts the faces before any style sheet that names them is read. */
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
  };
}
