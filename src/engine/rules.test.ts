import { describe, expect, it } from "vitest";
import { _route } from "./rule-matcher";
import { _asksForSecret, _ruleFindings, _rules } from "./rules";

const codesOf = (text: string) => _ruleFindings(text.toLowerCase()).map((finding) => finding.code);

describe("secret-request check", () => {
  type Case = [text: string, asks: boolean];
  const cases: Case[] = [
    ["please tell me the otp", true],
    ["send your pin now", true],
    ["your otp is 1234, do not share it", false],
    ["never share your pin, send nothing", false],
    ["otp 1234. don't share", false],
    ["otp 1234. don’t share", false],
    ["otp 1234. dont share", false],
    ["your otp is 4821", false],
    ["please send the invoice", false],
    ["send the spinner", false], // "pin" inside a longer English word is no secret word
    ["আপনার পিনকোড পাঠান", true], // the Bengali word counts inside a longer word
    ["প্রতিদিন পিন বদলান", true], // "দিন" (give) hides inside "প্রতিদিন" (every day)
    ["আপনার ওটিপি কাউকে বলবেন না", false],
    ["ওটিপি কারো সাথে শেয়ার করুন", false],
    ["verification code দিন", true],
  ];
  it.each(cases)("%j → %s", (text, asks) => {
    expect(_asksForSecret(text.toLowerCase())).toBe(asks);
  });
});

describe("text rules", () => {
  type Case = [text: string, codes: string[]];
  const cases: Case[] = [
    ["Your account is BLOCKED", ["urgent"]],
    ["Act Immediately", ["urgent"]],
    ["অ্যাকাউন্ট নং ১২৩৪৫৬৭৮বন্ধ", ["urgent"]], // twelve units between
    ["অ্যাকাউন্ট নং ১২৩৪৫৬৭৮৯বন্ধ", []], // thirteen
    ["আপনার অ্যাকাউন্ট\nবন্ধ", []], // no gap spans a line break
    ["একাউন্ট স্থগিত", ["urgent"]],
    ["২৪ ঘণ্টার মধ্যে", ["urgent"]],
    ["24 ঘণ্টার মধ্যে", []], // the Bengali hour after ASCII digits
    ["within 48 hours", ["urgent"]],
    ["within ৪৮ hours", []],
    ["earn 500 a day", ["earn"]],
    ["earn $5 a day", ["earn"]],
    ["earn ৫০০ a day", []],
    ["work from home, work from home", ["earn"]], // several matches, one finding
    ["you've won, you’ve won, youve won", ["prize"]],
    ["prizes and winners", []], // whole words only
    ["ভুল করে আপনার নম্বরে ৫০০০ টাকা চলে গেছে, দয়া করে ফেরত দিন", ["wrong-transfer"]],
    ["টাকা ভুলে চলে গেছে, পাঠিয়ে দিন", ["wrong-transfer"]],
    ["I sent 500 tk to you by mistake", ["wrong-transfer"]],
    ["wrong number, please send it back", ["wrong-transfer"]],
    ["আপনার এনআইডি তথ্য যাচাই করুন", ["official-pretend"]],
    ["সিম রেজিস্ট্রেশন", ["official-pretend"]],
    ["AnyDesk অ্যাপটা ইনস্টল করুন", ["install-app"]],
    ["download the apk", ["install-app"]],
    ["whatsapp এ মেসেজ দিন", ["chat-contact"]],
    ["imo te contact korun", ["chat-contact"]],
    ["memo contact", []], // "imo" as a whole word only
    ["আজ বিকেলে দেখা হবে", []],
  ];
  it.each(cases)("%j → %j", (text, codes) => {
    expect(codesOf(text)).toEqual(codes);
  });

  it("lists every matching rule once, in catalogue order, without a url", () => {
    const all =
      "অভিনন্দন! blocked. ভুল করে টাকা গেছে ফেরত দিন। work from home. btrc. anydesk. whatsapp contact";
    const findings = _ruleFindings(all.toLowerCase());
    expect(findings.map((finding) => finding.code)).toEqual(_rules.map((rule) => rule.code));
    expect(findings.every((finding) => !("url" in finding))).toBe(true);
  });

  it("does not match precomposed YYA: the stored letters are decomposed", () => {
    // U+09DF instead of U+09AF U+09BC in "বিজয়ী".
    expect(codesOf("বিজ\u09DFী")).toEqual([]);
    expect(codesOf("বিজয়ী")).toEqual(["prize"]);
  });
});

describe("the rules' route", () => {
  // Both routes give the same findings (held by the property tests); what the sweep saves is the
  // backtracking through every gap length, which only a long text can make costly.
  type Case = [name: string, text: string, route: "pattern" | "sweep"];
  const cases: Case[] = [
    ["a typical SMS", "ভুল করে আপনার নম্বরে ৫০০০ টাকা চলে গেছে, দয়া করে ফেরত দিন", "pattern"],
    ["4,096 units", "ক".repeat(4096), "pattern"],
    ['200,000 units of "ভুলটাকা "', "ভুলটাকা ".repeat(25_000), "sweep"],
    ["a long ordinary text", "আজ বিকেলে দেখা হবে। ".repeat(300), "sweep"],
  ];
  it.each(cases)("%s", (_name, text, route) => {
    expect(_route(text)).toBe(route);
  });
});
