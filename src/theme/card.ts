import { roleName, type SurfaceRole } from "./palette";

/** The corner radii a card can have. */
export const cardRadii = [16, 20, 22, 24] as const;

/** One of the corner radii a card can have. */
export type CardRadius = (typeof cardRadii)[number];

/** The strong colours of the states that a tinted card shows. */
export const tintRoles = ["primaryBlue", "safeGreen", "warningAmber", "dangerRed"] as const;

/** A state's strong colour at 35 % opacity: the border of a tinted card. */
export type Tint = `${(typeof tintRoles)[number]}/35`;

/** The settings of a card; each one left out keeps its default. */
export interface CardSettings {
  /** The fill; white by default. */
  readonly color?: SurfaceRole;
  /** The colour of the 1-pixel solid border on all four sides; border grey by default. */
  readonly border?: SurfaceRole | Tint;
  /** The radius of all four corners; 20 by default. */
  readonly radius?: CardRadius;
}

/**
 * The box decoration of a boxed section, as the class list that draws it.
 * `card()` is a white box with a border-grey border and radius 20; `card({ radius: 22 })` changes only
 * the radius; `card({ color: "paleRed", border: "dangerRed/35" })` is pale red with a faint red border.
 */
export function card({
  color = "white",
  border = "borderGrey",
  radius = 20,
}: CardSettings = {}): string {
  const line = border.endsWith("/35")
    ? `${roleName(border.slice(0, -3) as SurfaceRole)}-35`
    : roleName(border as SurfaceRole);
  return `vz-card vz-bg-${roleName(color)} vz-line-${line} vz-r-${radius}`;
}

/** The tinted card that shows a state: the state's pale fill, its strong colour at 35 % as border, radius 24. */
export function tintedCard(strong: (typeof tintRoles)[number], pale: SurfaceRole): string {
  return card({ color: pale, border: `${strong}/35`, radius: 24 });
}

/** The style of the large filled buttons, as the class that draws it: full width, at least 58 high, radius 18. */
export function bigButton(): string {
  return "vz-big-button";
}
