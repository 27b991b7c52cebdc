/** @jsxImportSource preact */
import type { IconShape } from "./icons";

/** The icon sizes the screens use, in CSS pixels. */
export type IconSize = 20 | 21 | 22 | 24 | 26 | 28 | 32;

/** A symbol drawn in the current text colour at one of the app's sizes; decorative, so hidden from screen readers. */
export function Icon({
  shape,
  size,
  class: extra,
}: {
  shape: IconShape;
  size: IconSize;
  class?: string;
}) {
  return (
    <svg
      class={extra ? `vz-icon vz-icon-${size} ${extra}` : `vz-icon vz-icon-${size}`}
      viewBox="0 -960 960 960"
      aria-hidden="true"
      focusable="false"
    >
      <path d={shape} />
    </svg>
  );
}
