import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { analyze } from "./index";
import { _literalAnalyze } from "./literal";

const summary = (text: string) => {
  const { verdict, findings } = analyze(text);
  return { verdict, codes: findings.map((finding) => finding.code) };
};

describe("analyze", () => {
  type Case = [text: string, verdict: string, codes: string[]];
  const cases: Case[] = [
    ["", "safe", []],
    [" \t\n\u0085\uFEFF", "safe", []],
    ["Your card is blocked", "safe", ["urgent"]], // listed, but 20 points stay safe
    ["Work from home and get paid", "suspicious", ["earn"]],
    ["Sorry, I sent 500 taka by mistake. Blocked?", "dangerous", ["wrong-transfer", "urgent"]],
    ["Congratulations! send your pin to claim", "dangerous", ["ask-secret", "prize"]],
    // Equal points keep the order found: a link's shortener first, then the rules in order.
    [
      "bit.ly/x work from home, nid যাচাই করুন",
      "dangerous",
      ["shortener", "earn", "official-pretend"],
    ],
    ["CONGRATULATIONS YOU HAVE WON", "suspicious", ["prize"]],
    ["http://bkash.com", "safe", ["no-https", "official"]],
    [
      "অভিনন্দন! আপনি লটারিতে ৫০,০০০ টাকা জিতেছেন। টাকা পেতে এখনই bkash-bonus.xyz/claim এ গিয়ে আপনার পিন দিন।",
      "dangerous",
      ["brand-in-host", "ask-secret", "prize", "risky-ending", "urgent"],
    ],
    ["আপনার ওটিপি ৪৮২১। কাউকে দেবেন না। -bKash", "safe", []],
  ];
  it.each(cases)("%j → %s %j", (text, verdict, codes) => {
    expect(summary(text)).toEqual({ verdict, codes });
  });

  it("ignores white space around the text", () => {
    const text = "Congratulations, you've won! Visit http://win-prize.top";
    expect(analyze(`\u3000 ${text}\n\uFEFF`)).toEqual(analyze(text));
  });

  it("adds up all seven rules and the secret request to a dangerous 230 points", () => {
    const text =
      "অভিনন্দন! blocked. ভুল করে টাকা গেছে ফেরত দিন। work from home. btrc. anydesk. whatsapp contact. send otp";
    const { verdict, findings } = analyze(text);
    expect(findings.reduce((sum, finding) => sum + finding.points, 0)).toBe(230);
    expect(verdict).toBe("dangerous");
  });

  it("puts a url on link findings only", () => {
    const { findings } = analyze("Send your PIN: https://bkash.com.verify-now.top/x");
    for (const finding of findings) {
      expect("url" in finding).toBe(finding.code !== "ask-secret" && finding.code !== "urgent");
    }
    expect(findings.find((finding) => finding.url !== undefined)?.url).toBe(
      "https://bkash.com.verify-now.top/x",
    );
  });
});

// Texts built from the pieces that fraud messages and the engine's patterns are made of.
const piece = fc.constantFrom(
  " ",
  "\n",
  "\u0085",
  "\uFEFF",
  "\u2028",
  "\uD800",
  "\uDC00",
  "😀",
  ".",
  "/",
  "@",
  ":",
  "-",
  "!",
  "।",
  "“",
  ")",
  "http://",
  "HTTPS://",
  "www.",
  "bkash",
  "bk-a5h",
  "nagad",
  "bkassh",
  ".com",
  ".com.bd",
  ".gov.bd",
  ".xyz",
  ".apk",
  "bit.ly",
  "xn--",
  "192.168.1.1",
  "login",
  "otp",
  "pin",
  "send",
  "do not share",
  "পিন",
  "দিন",
  "অভিনন্দন",
  "অ্যাকাউন্ট",
  "বন্ধ",
  "ভুল",
  "টাকা",
  "ফেরত",
  "whatsapp",
  "contact",
  "earn 5",
  "24 hours",
  "আপনার",
);
const messages = fc.array(piece, { maxLength: 30 }).map((pieces) => pieces.join(""));

describe("analyze on any text", () => {
  it("never throws, and gives the same answer twice", () => {
    fc.assert(
      fc.property(fc.oneof(messages, fc.string({ unit: "binary" })), (text) => {
        expect(analyze(text)).toEqual(analyze(text));
      }),
      { seed: 7, numRuns: 3000 },
    );
  });

  it("agrees with the literal reading of every rule", () => {
    fc.assert(
      fc.property(messages, (text) => {
        expect(analyze(text)).toEqual(_literalAnalyze(text));
      }),
      { seed: 11, numRuns: 5000 },
    );
  });

  it("agrees with it on long texts too, which are matched by another route", () => {
    // Filler words first, then a message of any length: past 4,096 units the rules sweep.
    const filler = "কথা ".repeat(1100);
    const long = fc.array(piece, { maxLength: 200 }).map((pieces) => filler + pieces.join(""));
    fc.assert(
      fc.property(long, (text) => {
        expect(analyze(text)).toEqual(_literalAnalyze(text));
      }),
      { seed: 13, numRuns: 40 },
    );
  });
});
