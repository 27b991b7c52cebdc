// The country calling codes (ITU-T E.164) that a prefix entry begins with, and the Bengali names of
// the countries whose numbers people here most often see: neighbours, the countries where many work,
// and those that missed-call and prize frauds come from.

// The codes of one or two digits; every other code has three. The codes are prefix-free, so the first
// digits of a number tell the length of its code: 1 (North America) and 7, 20 and 27, 3[0-469], …
const shortCode = /^(?:[17]|2[07]|3[0-469]|4[013-9]|5[1-8]|6[0-6]|8[1246]|9[0-58])/;

// Where the order matters: none; a code is looked up by its digits.
const names: Readonly<Record<string, string>> = {
  1: "যুক্তরাষ্ট্র ও কানাডা",
  7: "রাশিয়া",
  20: "মিশর",
  33: "ফ্রান্স",
  39: "ইতালি",
  44: "যুক্তরাজ্য",
  49: "জার্মানি",
  60: "মালয়েশিয়া",
  61: "অস্ট্রেলিয়া",
  62: "ইন্দোনেশিয়া",
  63: "ফিলিপাইন",
  65: "সিঙ্গাপুর",
  66: "থাইল্যান্ড",
  81: "জাপান",
  82: "দক্ষিণ কোরিয়া",
  86: "চীন",
  90: "তুরস্ক",
  91: "ভারত",
  92: "পাকিস্তান",
  93: "আফগানিস্তান",
  94: "শ্রীলঙ্কা",
  95: "মিয়ানমার",
  98: "ইরান",
  216: "তিউনিসিয়া",
  218: "লিবিয়া",
  225: "আইভরি কোস্ট",
  234: "নাইজেরিয়া",
  880: "বাংলাদেশ",
  960: "মালদ্বীপ",
  961: "লেবানন",
  962: "জর্ডান",
  964: "ইরাক",
  965: "কুয়েত",
  966: "সৌদি আরব",
  968: "ওমান",
  971: "সংযুক্ত আরব আমিরাত",
  973: "বাহরাইন",
  974: "কাতার",
  975: "ভুটান",
  977: "নেপাল",
};

/** A country calling code at the start of a number's international digits, and its country's name. */
export interface _Country {
  readonly code: string;
  /** The Bengali name, where the table holds one. */
  readonly name?: string;
}

/**
 * The country code that the digits (country code first, no "+") begin with, or null when they are too
 * few to hold one. `_countryOf("923")` is 92, Pakistan; `_countryOf("4490")` is 44, the United
 * Kingdom; `_countryOf("97")` is null: every code that begins with 97 has three digits.
 */
export function _countryOf(digits: string): _Country | null {
  const length = shortCode.exec(digits)?.[0].length ?? 3;
  if (digits.length < length) return null;
  const code = digits.slice(0, length);
  const name = names[code];
  return name === undefined ? { code } : { code, name };
}
