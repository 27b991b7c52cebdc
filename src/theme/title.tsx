/** @jsxImportSource preact */
import type { ComponentChildren } from "preact";

/**
 * A title with its last two words kept on one line, so that a title that wraps never leaves its last
 * word alone: Bengali often ends on the word that turns the sense around, and "…চলবে" over "না" reads
 * as the opposite of what it says. The pair wraps only where it alone is wider than the line.
 * `lastWordsTogether("এই ফোনে কল সুরক্ষা চলবে না")` keeps "চলবে না" together; a one-word title stays as
 * it is.
 */
export function lastWordsTogether(title: string): ComponentChildren {
  const lastSpace = title.lastIndexOf(" ");
  if (lastSpace <= 0) return title;
  const pairStart = title.lastIndexOf(" ", lastSpace - 1) + 1;
  return (
    <>
      {pairStart > 0 && title.slice(0, pairStart)}
      <span class="vz-together">{title.slice(pairStart)}</span>
    </>
  );
}
