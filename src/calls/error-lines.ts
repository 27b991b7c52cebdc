import type { _ListError } from "./block-list";

/**
 * The line shown for each reason the block list is not as the user asked: under the call tab's number
 * field, and in a result's offer to block a number.
 */
export const _errorLines: Readonly<Record<_ListError, string>> = {
  refused: "নম্বরটা ঠিক মনে হচ্ছে না। যেমন: 01712345678 বা +923001234567",
  duplicate: "এই নম্বর আগেই তালিকায় আছে।",
  notSaved: "পরিবর্তনটা সেভ হয়নি। আবার চেষ্টা করুন।",
};
