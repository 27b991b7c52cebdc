/**
 * The palette: every colour the screens set is one of these roles, or a role at reduced opacity.
 * `primaryBlue` is also the seed from which the theme derives the tones that no role names.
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
} as const;

/** A palette role by name. */
export type Role = keyof typeof palette;

/** The palette roles, in their order above. */
export const roles = Object.keys(palette) as readonly Role[];

/** A role's name in CSS class and property names: `roleName("paleBlue")` is "pale-blue". */
export function roleName(role: Role): string {
  return role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}
