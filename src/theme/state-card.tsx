/** @jsxImportSource preact */
import type { ComponentChildren } from "preact";
import { tintedCard, type tintRoles } from "./card";
import { Icon } from "./icon";
import type { IconShape } from "./icons";
import { roleName, type SurfaceRole } from "./palette";

/** How a state looks on its card: its icon, its strong colour and the pale fill that goes with it. */
export interface StateLook {
  readonly icon: IconShape;
  readonly strong: (typeof tintRoles)[number];
  readonly pale: SurfaceRole;
}

// The badge's diameter and the icon's size in it: the verdict's large badge, the status's smaller one.
const badgeIcons = { 58: 32, 52: 28 } as const;

// A white icon on warning amber reads at less than 3:1: amber's badge takes its darker mark.
const badgeFill = (strong: StateLook["strong"]): SurfaceRole =>
  strong === "warningAmber" ? "warningAmberMark" : strong;

/**
 * A state shown as a tinted card (the verdict of a check, the status of call protection): a round
 * badge in the state's strong colour with its icon in white, the heading beside it, and what follows
 * under them.
 */
export function StateCard(props: {
  readonly look: StateLook;
  /** The badge's diameter. */
  readonly badge: keyof typeof badgeIcons;
  /** Beside the badge: the state's title, and any line that goes with it. */
  readonly heading: ComponentChildren;
  /** Under the badge and the heading. */
  readonly children?: ComponentChildren;
  /** The class that places the card on its screen, if any. */
  readonly class?: string;
}) {
  const { look, badge } = props;
  return (
    <section
      class={`${tintedCard(look.strong, look.pale)} vz-state${props.class ? ` ${props.class}` : ""}`}
    >
      <div class="vz-state__head">
        <span
          class={`vz-state__badge vz-state__badge--${badge} vz-bg-${roleName(badgeFill(look.strong))}`}
        >
          <Icon shape={look.icon} size={badgeIcons[badge]} />
        </span>
        {props.heading}
      </div>
      {props.children}
    </section>
  );
}
