import type { Verdict } from "../engine";

/** What a result says of its verdict: its title, the line under it, and what to do now, in order. */
export interface _VerdictTexts {
  readonly title: string;
  readonly line: string;
  readonly advice: readonly string[];
}

/** The words of each verdict, as the result shows them, reads them aloud and tells the family. */
export const _verdictTexts: Readonly<Record<Verdict, _VerdictTexts>> = {
  dangerous: {
    title: "বিপজ্জনক, সাবধান!",
    line: "এটা প্রতারণা হওয়ার সম্ভাবনা বেশি।",
    advice: [
      "লিংকে ক্লিক করবেন না, কোনো তথ্য দেবেন না।",
      "পিন বা ওটিপি কাউকে বলবেন না।",
      "ভুলে দিয়ে ফেললে এখনই বিকাশ ১৬২৪৭ বা নগদ ১৬১৬৭-এ ফোন করুন।",
      "মেসেজটা ডিলিট করুন, নম্বরটা ব্লক করুন।",
    ],
  },
  suspicious: {
    title: "সন্দেহজনক",
    line: "আগে যাচাই করে নিন।",
    advice: [
      "তাড়াহুড়ো করবেন না, আগে যাচাই করুন।",
      "লিংকে না গিয়ে প্রতিষ্ঠানের অ্যাপ নিজে খুলে দেখুন।",
      "পিন বা ওটিপি কাউকে দেবেন না।",
    ],
  },
  safe: {
    title: "সন্দেহজনক কিছু পাওয়া যায়নি",
    line: "তবু সবসময় সাবধান থাকুন।",
    advice: ["কোনো সন্দেহজনক চিহ্ন পাওয়া যায়নি, তবু পিন বা ওটিপি কাউকে দেবেন না।"],
  },
};
