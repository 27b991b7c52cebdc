/** @jsxImportSource preact */
import type { ComponentChildren } from "preact";
import { useId } from "preact/hooks";
import { lastWordsTogether } from "../theme/title";
// The call screen's style sheets, and the block offer's, which come with its chunk: a chunk's own style
// sheet would have nothing to load it, so the first screen's carries them.
import "./block-offer.css";
import "./calls-page.css";

/**
 * The call-protection screen's title and subtitle, above what follows once a load has ended; until
 * then, a progress indicator, named by the title.
 */
export function CallsFrame({ children }: { readonly children?: ComponentChildren }) {
  const titleId = useId();
  return (
    <div class="vz-screen" aria-busy={children === undefined}>
      <h1 id={titleId} class="vz-screen__title">
        {lastWordsTogether("অচেনা কল আটকান")}
      </h1>
      <p class="vz-screen__subtitle">প্রতারণার নম্বর তালিকায় রাখুন, কল বাজার আগেই আটকে যাবে।</p>
      {children ?? (
        <div class="calls__progress">
          <span class="calls__spinner" role="progressbar" aria-labelledby={titleId} />
        </div>
      )}
    </div>
  );
}
