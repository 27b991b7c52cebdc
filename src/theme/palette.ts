/**
 * The palette: every colour the screens set is one of these roles, or a role at reduced opacity.
 * `primaryBlue` is also the seed from which the theme derives the tones that no role names.
 *
 * The state colours are for badges, dots, icons and borders. A text drawn in a state's colour takes
 * its text role instead: the same hue, darker, so that it reads at 4.5:1 on the fill it stands on
 * (each is the lightest tone of its colour's hue and chroma, in HCT, that reaches 4.6:1 there).
 */
export const palette = {
  primaryBlue: "#1D5FD1",
  paleBlue: "#E8F0FE",
  ink: "#0F1B2D",
  mutedGrey: "#5B6B82",
  hintGrey: "#9AA7BA",
  borderGrey: "#E1E8F3",
  pageBackground: "#F4F7FC",
  white: "#FFFFFF",
  safeGreen: "#1E9E6A",
  paleGreen: "#E3F6EE",
  warningAmber: "#D98A0B",
  paleAmber: "#FFF3D9",
  dangerRed: "#D64545",
  paleRed: "#FDEAEA",
  /** Safe green as text, on pale green: the safe verdict's title, protection on. */
  safeGreenText: "#007D51",
  /** Warning amber as text, on pale amber: the suspicious verdict's title, an unknown or unsupported status. */
  warningAmberText: "#9A6000",
  /** Danger red as text, on pale red and on the page background: the dangerous verdict's title, an error line. */
  dangerRedText: "#C33739",
  /** Hint grey as text, on white: the placeholder inside an input. */
  hintGreyText: "#697687",
  /** The outline of an idle input, at 3:1 on white and on the page background. */
  outlineGrey: "#858C96",
  /**
   * Warning amber as a mark that must stand out at 3:1, where warning amber itself does not: the
   * suspicious state's badge under its white icon, and the dot of a reason worth under 40 points, on
   * white and on pale amber.
   */
  warningAmberMark: "#C37A00",
} as const;

/** A palette role by name. */
export type Role = keyof typeof palette;

/** The palette roles, in their order above. */
export const roles = /* @__PURE__ */ Object.keys(palette) as readonly Role[];

/** The roles that only colour text: never a fill or a border. */
export const textRoles = [
  "safeGreenText",
  "warningAmberText",
  "dangerRedText",
  "hintGreyText",
] as const satisfies readonly Role[];

/** A role that fills a box or draws its border. */
export type SurfaceRole = Exclude<Role, (typeof textRoles)[number]>;

/** A role's name in CSS class and property names: `roleName("paleBlue")` is "pale-blue". */
export function roleName(role: Role): string {
  return role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}
