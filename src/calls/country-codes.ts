import { _countryCodeOf, showNumber } from "./number";

// The Bengali names of the countries whose numbers people here most often meet: neighbours, the
// countries where many work, and those that missed-call and prize frauds come from. Looked up by the
// country calling code; a code without a name reads without one.
const names: Readonly<Record<string, string>> = {
  1: "যুক্তরাষ্ট্র ও কানাডা",
  39: "ইতালি",
  44: "যুক্তরাজ্য",
  60: "মালয়েশিয়া",
  65: "সিঙ্গাপুর",
  82: "দক্ষিণ কোরিয়া",
  86: "চীন",
  91: "ভারত",
  92: "পাকিস্তান",
  94: "শ্রীলঙ্কা",
  95: "মিয়ানমার",
  216: "তিউনিসিয়া",
  225: "আইভরি কোস্ট",
  234: "নাইজেরিয়া",
  880: "বাংলাদেশ",
  960: "মালদ্বীপ",
  965: "কুয়েত",
  966: "সৌদি আরব",
  968: "ওমান",
  971: "সংযুক্ত আরব আমিরাত",
  973: "বাহরাইন",
  974: "কাতার",
  977: "নেপাল",
};

/**
 * An entry as the call tab shows it: `showNumber`, and for a prefix of a country the table names,
 * the country's name after it. `_showEntry("92*")` is "92… (এই দিয়ে শুরু সব নম্বর), পাকিস্তান"; a
 * near miss: `_showEntry("2557*")` is "2557… (এই দিয়ে শুরু সব নম্বর)", Tanzania having no name here.
 */
export function _showEntry(entry: string): string {
  const name = names[_countryCodeOf(entry) ?? ""];
  return name ? `${showNumber(entry)}, ${name}` : showNumber(entry);
}
