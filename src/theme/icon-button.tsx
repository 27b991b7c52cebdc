/** @jsxImportSource preact */
import { Icon } from "./icon";
import type { IconShape } from "./icons";

/**
 * A round icon button, named by its tooltip for screen readers, or by `name` where a reader needs
 * more than the tooltip says ("01712345678 সরিয়ে দিন"). `focus` marks it for the screen that puts
 * the focus back on it.
 */
export function IconButton({
  label,
  name = label,
  focus,
  shape,
  onClick,
}: {
  readonly label: string;
  readonly name?: string;
  readonly focus?: string;
  readonly shape: IconShape;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      class="vz-icon-button"
      title={label}
      aria-label={name}
      data-focus={focus}
      onClick={onClick}
    >
      <Icon shape={shape} size={24} />
    </button>
  );
}
