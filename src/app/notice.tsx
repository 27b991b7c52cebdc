/** @jsxImportSource preact */
import "./notice.css";

/** What the message check says of a paste that brings nothing to check. */
export const _emptyPaste =
  "পেস্ট করার মতো কোনো লেখা পাওয়া যায়নি। মেসেজটা কপি করে আবার “পেস্ট” চাপুন, অথবা ঘরে চেপে ধরে পেস্ট করুন।";

/** What the message check says of a check of nothing (an empty input, a blank share): it asks for the message. */
export const _emptyCheck = "আগে মেসেজটা এখানে বসান, তারপর “চেক করুন” চাপুন।";

/**
 * The line under the check button that says why there was nothing to check (a check of an empty
 * input, a paste, or a share from another Android app, whose line the app's native side gives), read
 * out politely. It stands empty
 * until then, so that a screen reader hears the line when it comes; a new turn is said again, even in
 * the same words.
 */
export function _NoticeLine({
  notice,
}: {
  readonly notice: { readonly text: string; readonly turn: number } | null;
}) {
  return (
    <p class="checker__notice" role="status">
      {notice && <span key={notice.turn}>{notice.text}</span>}
    </p>
  );
}
