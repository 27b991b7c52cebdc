/** @jsxImportSource preact */
import { Icon } from "./icon";
import type { IconShape } from "./icons";

/** A round icon button, named by its tooltip for screen readers as well. */
export function IconButton({
  label,
  shape,
  onClick,
}: {
  readonly label: string;
  readonly shape: IconShape;
  readonly onClick: () => void;
}) {
  return (
    <button type="button" class="vz-icon-button" title={label} aria-label={label} onClick={onClick}>
      <Icon shape={shape} size={24} />
    </button>
  );
}
