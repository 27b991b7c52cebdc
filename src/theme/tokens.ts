// Build-time only: the bundler config loads this module to write the theme's CSS custom properties,
// so that the colour library never reaches the app itself.
import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from "@material/material-color-utilities";
import { cardRadii, tintRoles } from "./card";
import { type Role, roleName, roles, textRoles } from "./palette";
import { vozezaTheme } from "./theme";

/** The tones the screens need beyond the palette's roles, derived from the seed. */
export interface DerivedTones {
  /** The ring around whatever holds the keyboard focus. */
  readonly focusRing: string;
  /** The background and text of selected text. */
  readonly selection: string;
  readonly onSelection: string;
  /** The state layer over a pressed control on a light surface (content colour at 10 %). */
  readonly pressed: string;
  /** The state layer over a hovered control on a light surface (content colour at 8 %). */
  readonly hovered: string;
  /** The state layer over a pressed filled button (its content colour at 10 %). */
  readonly pressedOnPrimary: string;
}

function rgb(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255} ${(value >> 8) & 255} ${value & 255} / ${alpha})`;
}

/** The tones of the Material tonal-spot light scheme of the seed that the palette does not name. */
export function derivedTones(seed: string): DerivedTones {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  const tone = (color: keyof typeof MaterialDynamicColors) => {
    const dynamic = MaterialDynamicColors[color];
    if (typeof dynamic !== "object" || !("getArgb" in dynamic))
      throw new Error(`${color}: not a colour`);
    return hexFromArgb(dynamic.getArgb(scheme));
  };
  // The scheme's own state-layer opacities (Material 3): hover 8 %, press 10 %.
  return {
    focusRing: tone("onPrimaryContainer"),
    selection: tone("primaryContainer"),
    onSelection: tone("onPrimaryContainer"),
    pressed: rgb(tone("onSurface"), 0.1),
    hovered: rgb(tone("onSurface"), 0.08),
    pressedOnPrimary: rgb(tone("onPrimary"), 0.1),
  };
}

/**
 * The theme's CSS: every palette role as a custom property (also at 35 %), the derived tones, the
 * font stack, and the classes that `card` hands out.
 */
export function themeCss(): string {
  const theme = vozezaTheme();
  const tones = derivedTones(theme.seed);
  const color = (role: Role) => theme.palette[role];
  const properties = [
    ...roles.map((role) => `--vz-${roleName(role)}: ${color(role)};`),
    ...tintRoles.map((role) => `--vz-${roleName(role)}-35: ${rgb(color(role), 0.35)};`),
    `--vz-focus-ring: ${tones.focusRing};`,
    `--vz-selection: ${tones.selection};`,
    `--vz-on-selection: ${tones.onSelection};`,
    `--vz-pressed: ${tones.pressed};`,
    `--vz-hovered: ${tones.hovered};`,
    `--vz-pressed-on-primary: ${tones.pressedOnPrimary};`,
    `--vz-font: ${theme.fontFamily};`,
  ];
  // The card's border first: its fill, border colour and radius classes come after it and win. The
  // text roles colour no box.
  const surfaces = roles.filter((role) => !(textRoles as readonly Role[]).includes(role));
  const classes = [
    ".vz-card { border: 1px solid var(--vz-border-grey); }",
    ...surfaces.map(
      (role) => `.vz-bg-${roleName(role)} { background-color: var(--vz-${roleName(role)}); }`,
    ),
    ...surfaces.map(
      (role) => `.vz-line-${roleName(role)} { border-color: var(--vz-${roleName(role)}); }`,
    ),
    ...tintRoles.map(
      (role) => `.vz-line-${roleName(role)}-35 { border-color: var(--vz-${roleName(role)}-35); }`,
    ),
    ...cardRadii.map((radius) => `.vz-r-${radius} { border-radius: ${radius}px; }`),
  ];
  return `:root {\n${properties.map((line) => `  ${line}`).join("\n")}\n}\n${classes.join("\n")}\n`;
}
