import type { CallSettings } from "./call-vozeza";
import { parseEntry } from "./number";

/** The error line for a number that is not a block-list entry. */
export const _refusedText = "নম্বরটা ঠিক মনে হচ্ছে না। যেমন: 01712345678 বা +923001234567";
/** The error line for a number that is listed already. */
export const _duplicateText = "এই নম্বর আগেই তালিকায় আছে।";
/** The error line for a change that was not stored: the list then shows what is. */
export const _notSavedText = "পরিবর্তনটা সেভ হয়নি। আবার চেষ্টা করুন।";

/** What adding a typed number to a block list comes to. */
export type _Adding =
  | { readonly added: string; readonly settings: CallSettings }
  | { readonly added: null; readonly error: typeof _refusedText | typeof _duplicateText };

/**
 * The typed number added to the settings' block list, the one way the app adds a number: its entry
 * (`parseEntry`) first, then every old entry in order, the mode unchanged. A number that is no entry
 * is refused, and one whose entry is listed already (in any typed form) is not added twice.
 */
export function _adding(settings: CallSettings, typed: string): _Adding {
  const entry = parseEntry(typed);
  if (entry === null) return { added: null, error: _refusedText };
  const { blocked } = settings;
  if (blocked.includes(entry)) return { added: null, error: _duplicateText };
  return { added: entry, settings: settings.copyWith({ blocked: [entry, ...blocked] }) };
}
