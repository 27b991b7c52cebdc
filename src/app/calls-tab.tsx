/** @jsxImportSource preact */
import { useEffect, useState } from "preact/hooks";
import type { CallVozeza } from "../calls/call-vozeza";
import { _CallsFrame } from "../calls/calls-frame";

type CallsPageModule = typeof import("../calls/calls-page");

let loaded: CallsPageModule | undefined;

/**
 * The call-protection screen, in a chunk of its own that is fetched at once at start: the script that
 * first runs stays small, and the tab, hidden at start, has its screen within moments.
 */
export const callsPageReady: Promise<CallsPageModule> = import("../calls/calls-page").then(
  (module) => {
    loaded = module;
    return module;
  },
);

/**
 * Tab 1 of the home screen: the call-protection screen once its chunk has arrived, and until then its
 * title, subtitle and progress indicator, as the screen itself shows them while it loads.
 */
export function CallsTab({ vozeza }: { readonly vozeza: CallVozeza }) {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return;
    let shown = true;
    callsPageReady.then((arrived) => shown && setModule(arrived));
    return () => {
      shown = false;
    };
  }, [module]);
  return module ? <module.CallsPage vozeza={vozeza} /> : <_CallsFrame />;
}
