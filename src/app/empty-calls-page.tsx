/** @jsxImportSource preact */
import type { CallVozeza } from "../calls/call-vozeza";

/** What the call-protection tab shows until its screen exists: nothing, on the page background. */
export function EmptyCallsPage(_props: { readonly vozeza: CallVozeza }) {
  return <div class="empty-calls-page" />;
}
