/** @jsxImportSource preact */
import type { NoTextReason } from "../platform/share-channel";
import "./notice.css";

/** What the message check says when a paste or a share brings nothing to check. */
export type _Notice = "emptyPaste" | NoTextReason;

// One line each; none of them is an error of the user's, and each says what to do instead.
const _noticeTexts: Readonly<Record<_Notice, string>> = {
  emptyPaste:
    "পেস্ট করার মতো কোনো লেখা পাওয়া যায়নি। মেসেজটি কপি করে আবার “পেস্ট” চাপুন, অথবা ঘরে চেপে ধরে পেস্ট করুন।",
  empty: "শেয়ার করা জিনিসটিতে কোনো লেখা নেই। মেসেজটি কপি করে এখানে পেস্ট করুন।",
  notText: "ফাইলটিতে সাধারণ লেখা নেই, তাই চেক করা যায়নি। মেসেজটি কপি করে এখানে পেস্ট করুন।",
  tooLong: "ফাইলটি অনেক বড়, তাই চেক করা যায়নি। সন্দেহজনক অংশটুকু কপি করে এখানে পেস্ট করুন।",
  unreadable: "ফাইলটি খোলা যায়নি। মেসেজটি কপি করে এখানে পেস্ট করুন।",
};

/**
 * The line under the check button that says why there was nothing to check, read out politely. It
 * stands empty until then, so that a screen reader hears the line when it comes; a new turn is said
 * again, even in the same words.
 */
export function _NoticeLine({
  notice,
}: {
  readonly notice: { readonly what: _Notice; readonly turn: number } | null;
}) {
  return (
    <p class="checker__notice" role="status">
      {notice && <span key={notice.turn}>{_noticeTexts[notice.what]}</span>}
    </p>
  );
}
