import { palette } from "./palette";

/**
 * The app's mark as a standalone SVG document, as the title bar draws it: a primary-blue square with
 * rounded corners (radius 11 of 34) holding the white filled shield (21 of 34), drawn from the text
 * of the Material Symbols file `shield-fill.svg`.
 */
export function markSvg(shieldSvg: string): string {
  const path = /<path d="([^"]+)"/.exec(shieldSvg)?.[1];
  if (!path) throw new Error("the shield symbol has no path");
  // The symbol's 960-unit grid, scaled to 21 units and centred in the 34-unit square.
  const scale = 21 / 960;
  const offset = (34 - 21) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 34 34">` +
    `<rect width="34" height="34" rx="11" fill="${palette.primaryBlue}"/>` +
    `<path transform="translate(${offset} ${offset + 21}) scale(${scale})" fill="${palette.white}" d="${path}"/>` +
    `</svg>`
  );
}
