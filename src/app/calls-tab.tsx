/** @jsxImportSource preact */
import { useEffect, useState } from "preact/hooks";
import type { CallVozeza } from "../calls/call-vozeza";
import { CallsFrame } from "../calls/calls-frame";
import { chunk } from "./chunk";

/**
 * The call-protection screen, in a chunk of its own that is fetched at once at start: the script that
 * first runs stays small, and the tab, hidden at start, has its screen within moments.
 */
export const callsPageChunk = chunk(() => import("../calls/calls-page"));

// How long the tab waits before asking again for a chunk whose download failed.
const retryAfter = 3000;

/**
 * Tab 1 of the home screen: the call-protection screen once its chunk has arrived, and until then its
 * title, subtitle and progress indicator, as the screen itself shows them while it loads.
 */
export function CallsTab({ vozeza }: { readonly vozeza: CallVozeza }) {
  const [module, setModule] = useState(callsPageChunk.loaded);
  useEffect(() => {
    if (module) return;
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetch = () =>
      callsPageChunk.ready().then(
        (arrived) => shown && setModule(() => arrived),
        () => {
          // A dropped connection on the first visit: the tab keeps its loading look and tries again.
          if (shown) retry = setTimeout(fetch, retryAfter);
        },
      );
    fetch();
    return () => {
      shown = false;
      clearTimeout(retry);
    };
  }, [module]);
  return module ? <module.CallsPage vozeza={vozeza} /> : <CallsFrame />;
}
