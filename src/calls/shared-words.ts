import type { CallStatus } from "./call-vozeza";
import { _showEntry } from "./country-codes";

/**
 * Where protection stands, as the call tab's status card and every addition to the list tell it: not
 * known, a phone that cannot screen calls, a plain browser (which stands in for the native side and
 * screens nothing), on, or off.
 */
export type _Protection = "unknown" | "unsupported" | "browser" | "on" | "off";

/**
 * Where protection stands by the status: a phone that cannot screen calls is the browser when the
 * page runs in one.
 */
export function _protectionOf(status: CallStatus | null, inBrowser: boolean): _Protection {
  if (status === null) return "unknown";
  if (!status.supported) return inBrowser ? "browser" : "unsupported";
  return status.enabled ? "on" : "off";
}

/**
 * What an addition to the list says after a comma where calls from the number are not stopped yet,
 * so that no one takes a listed number for a blocked one; nothing where protection is on, or not known.
 */
const notStoppedLines: { readonly [K in _Protection]?: string } = {
  off: "তবে কল সুরক্ষা চালু করলে তবেই এই নম্বরের কল আটকাবে।",
  browser: "তবে কল আটকায় শুধু Kavora Vozeza-র অ্যান্ড্রয়েড অ্যাপ।",
  unsupported: "তবে কল আটকাতে অ্যান্ড্রয়েড ১০ বা নতুন ভার্সন লাগে।",
};

/** What is said once an entry is added, with why its calls are not stopped yet, if they are not. */
export function _addedText(entry: string, protection?: _Protection): string {
  const notStopped = protection && notStoppedLines[protection];
  return `${_showEntry(entry)} যোগ হয়েছে${notStopped ? `, ${notStopped}` : ""}`;
}

/** What is said once an entry is removed. */
export const _removedText = (entry: string) => `${_showEntry(entry)} সরানো হয়েছে`;

/** How long an addition made from a result, and a removal on the call tab, can be undone, in milliseconds. */
export const _undoFor = 8000;

/** The button beside an addition while protection is off. */
export const _enableLabel = "কল সুরক্ষা চালু করুন";

/** What is said once protection has been switched on. */
export const _switchedOnText = "কল সুরক্ষা চালু হয়েছে";

/** What is said, and shown, once a request for the role came back refused. */
export const _roleRefusedText =
  "অনুমতি পাওয়া যায়নি। ফোনের সেটিংসে “ডিফল্ট অ্যাপ” থেকে এই অ্যাপকে কলার আইডি ও স্প্যাম অ্যাপ হিসেবে বেছে নিন।";
