/*
 * Pins word for word the two texts made from one analysis: the lines read aloud and the warning
 * for the family. Both take their verdict words from the shared verdict table and their reason
 * from the first finding with points, so rewording that table breaks these expectations too.
 */
import { describe, expect, it } from "vitest";
import type { Analysis } from "../engine";
import { _familyWarning, _spokenResult } from "./result-words";

/**
 * The finding with 0 points comes first, so a reason picked by position alone would be “sign”; the
 * first one above zero is “secret”.
 */
const dangerous: Analysis = {
  verdict: "dangerous",
  findings: [
    { code: "sign", points: 0, title: "আসল ঠিকানা", detail: "ভালো লক্ষণ।" },
    { code: "secret", points: 60, title: "পিন চাওয়া হচ্ছে", detail: "কেউ পিন চায় না।" },
    { code: "bait", points: 20, title: "টোপ", detail: "টোপের কথা।" },
  ],
};
const safe: Analysis = { verdict: "safe", findings: [] };

describe("_spokenResult", () => {
  it("reads the verdict, the first reason with its detail, and the advice, a line each", () => {
    expect(_spokenResult(dangerous).split("\n")).toEqual([
      "বিপজ্জনক, সাবধান! এটা প্রতারণা হওয়ার সম্ভাবনা বেশি।",
      "প্রথম কারণ: পিন চাওয়া হচ্ছে। কেউ পিন চায় না।",
      "এখন কী করবেন:",
      "লিংকে ক্লিক করবেন না, কোনো তথ্য দেবেন না।",
      "পিন বা ওটিপি কাউকে বলবেন না।",
      "ভুলে দিয়ে ফেললে এখনই বিকাশ ১৬২৪৭ বা নগদ ১৬১৬৭-এ ফোন করুন।",
      "মেসেজটা ডিলিট করুন, নম্বরটা ব্লক করুন।",
    ]);
  });

  it("reads no reason where there is none", () => {
    // This title ends in no mark, so it gains a “।”; the dangerous one keeps its “!” alone.
    expect(_spokenResult(safe)).toBe(
      "সন্দেহজনক কিছু পাওয়া যায়নি। তবু সবসময় সাবধান থাকুন।\nএখন কী করবেন:\nকোনো সন্দেহজনক চিহ্ন পাওয়া যায়নি, তবু পিন বা ওটিপি কাউকে দেবেন না।",
    );
  });
});

describe("_familyWarning", () => {
  it("tells the verdict, the first reason, what to do and how the message began", () => {
    // The text is trimmed before it is split; otherwise the first line, and so the quote, would be
    // two spaces.
    expect(_familyWarning(dangerous, "  \nআপনার পিন দিন\nদ্বিতীয় লাইন").split("\n")).toEqual([
      "Kavora Vozeza দিয়ে একটা মেসেজ চেক করলাম: বিপজ্জনক, সাবধান! এটা প্রতারণা হওয়ার সম্ভাবনা বেশি।",
      "কারণ: পিন চাওয়া হচ্ছে।",
      "কী করবেন: লিংকে ক্লিক করবেন না, কোনো তথ্য দেবেন না। পিন বা ওটিপি কাউকে বলবেন না। ভুলে দিয়ে ফেললে এখনই বিকাশ ১৬২৪৭ বা নগদ ১৬১৬৭-এ ফোন করুন। মেসেজটা ডিলিট করুন, নম্বরটা ব্লক করুন।",
      "মেসেজটা শুরু হয়েছিল এভাবে: “আপনার পিন দিন”",
    ]);
  });

  type QuoteCase = readonly [line: string, quoted: string];
  // A dot is bracketed only before a Latin letter, so “500.00” stays whole. In the last case the
  // emoji takes UTF-16 units 80 and 81: a cut at 80 would halve it, so the quote keeps just the 79
  // letters.
  const quotes: readonly QuoteCase[] = [
    // Its links would be links again in the family's messaging app: they are broken up.
    ["চালু রাখতে bkash-verify.top-এ যান", "চালু রাখতে bkash-verify[.]top-এ যান"],
    ["Visit https://www.bkash.com/x now.", "Visit hxxps://www[.]bkash[.]com/x now."],
    ["Tk 500.00 received. Balance Tk 1,240.50", "Tk 500.00 received. Balance Tk 1,240.50"],
    [`${"অ".repeat(79)}😀 আরও`, `${"অ".repeat(79)}…`],
  ];

  it.each(quotes)("quotes %j as %j", (line, quoted) => {
    expect(_familyWarning(dangerous, line).split("\n").at(-1)).toBe(
      `মেসেজটা শুরু হয়েছিল এভাবে: “${quoted}”`,
    );
  });
});
