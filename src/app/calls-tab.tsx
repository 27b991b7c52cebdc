/** @jsxImportSource preact */
import type { ComponentProps } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { CallVozeza } from "../calls/call-vozeza";
import { CallsFrame } from "../calls/calls-frame";
import url from "../calls/calls-page?chunk-url";
import { bigButton } from "../theme/card";
import { ChunkTimeout, chunk } from "./chunk";
import "./calls-tab.css";

/**
 * The call-protection screen, in a chunk of its own that is fetched at once at start: the script that
 * first runs stays small, and the tab, hidden at start, has its screen within moments.
 */
export const callsPageChunk = chunk({ load: () => import("../calls/calls-page"), url });

/**
 * The offer under a result to block the message's numbers and its sender, from the call tab's chunk:
 * nothing until the chunk has arrived (fetched at start, it is there long before a first result).
 */
export function BlockOffer(props: ComponentProps<typeof import("../calls/calls-page").BlockOffer>) {
  const [module, setModule] = useState(callsPageChunk.loaded);
  useEffect(() => {
    let shown = true;
    if (!module) callsPageChunk.arrival.then((arrived) => shown && setModule(() => arrived));
    return () => {
      shown = false;
    };
  }, [module]);
  return module ? <module.BlockOffer {...props} /> : null;
}

// How long the tab waits before asking again for a chunk whose download failed.
const retryAfter = 3000;

/**
 * Tab 1 of the home screen: the call-protection screen once its chunk has arrived, and until then its
 * title, subtitle and progress indicator, as the screen itself shows them while it loads. A failed
 * download is said, and tried again by itself; one that waited too long is tried again on a tap.
 */
export function CallsTab({ vozeza }: { readonly vozeza: CallVozeza }) {
  const [module, setModule] = useState(callsPageChunk.loaded);
  const [failed, setFailed] = useState(false);
  // Each tap on "আবার চেষ্টা করুন" is one more ask.
  const [asks, setAsks] = useState(0);
  useEffect(() => {
    if (module) return;
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    callsPageChunk.arrival.then((arrived) => shown && setModule(() => arrived));
    const fetch = () =>
      callsPageChunk.ready().catch((error: unknown) => {
        if (!shown) return;
        setFailed(true);
        // A request that hangs holds a connection: another waits for the user's tap.
        if (!(error instanceof ChunkTimeout)) retry = setTimeout(fetch, retryAfter);
      });
    fetch();
    return () => {
      shown = false;
      clearTimeout(retry);
    };
  }, [module, asks]);
  if (module) return <module.CallsPage vozeza={vozeza} />;
  if (!failed) return <CallsFrame />;
  return (
    <CallsFrame>
      <p class="calls__error" role="alert">
        কল সুরক্ষার অংশটা লোড হয়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।
      </p>
      <button
        type="button"
        class={`${bigButton()} calls-tab__retry`}
        onClick={() => {
          setFailed(false);
          setAsks((count) => count + 1);
        }}
      >
        আবার চেষ্টা করুন
      </button>
    </CallsFrame>
  );
}
