import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { trimSpace } from "../text/space";
import { _checkUrl } from "./check-url";
import { analyze } from "./index";
import { _literalAnalyze } from "./literal";
import {
  _askSecret,
  _askVerbSource,
  _ruleFindings,
  _secretWordSource,
  _warningSource,
} from "./rules";
import type { Analysis, Finding } from "./types";

const summary = (text: string) => {
  const { verdict, findings } = analyze(text);
  return { verdict, codes: findings.map((finding) => finding.code) };
};

describe("analyze", () => {
  // `codes` follows the sorted order of `analyze`, not the order in which the rules ran, so a
  // change of points can break a row even when the same rules fire. The last row is an OTP notice
  // that warns against sharing the code, and it must give no finding at all.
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
    // The link matters here: `toEqual` also compares its url, so white space left around the text
    // must not reach the findings either.
    const text = "Congratulations, you've won! Visit http://win-prize.top";
    expect(analyze(`\u3000 ${text}\n\uFEFF`)).toEqual(analyze(text));
  });

  it("adds up all seven rules and the secret request to a dangerous 230 points", () => {
    const text =
      "অভিনন্দন! blocked. ভুল করে টাকা গেছে ফেরত দিন। work from home. btrc. anydesk. whatsapp contact. send otp";
    const { verdict, findings } = analyze(text);
    // Adds the raw points, because the score behind the verdict is capped at 100 and would hide a
    // rule that went missing from the 230.
    expect(findings.reduce((sum, finding) => sum + finding.points, 0)).toBe(230);
    expect(verdict).toBe("dangerous");
  });

  it("puts a url on link findings only", () => {
    const { findings } = analyze("Send your PIN: https://bkash.com.verify-now.top/x");
    for (const finding of findings) {
      // `in` tests for the key itself: a text finding must lack `url` altogether, and one holding
      // `url: undefined` would fail here.
      expect("url" in finding).toBe(finding.code !== "ask-secret" && finding.code !== "urgent");
    }
    expect(findings.find((finding) => finding.url !== undefined)?.url).toBe(
      "https://bkash.com.verify-now.top/x",
    );
  });
});

// Frauds that the engine flags, written for these tests in the style of real SMS.
const frauds: readonly string[] = [
  "Congratulations! You have won the lucky draw. Send your PIN to claim the prize.",
  "Dear customer, your account is blocked. Reply with the OTP immediately.",
  "Hi, I sent 2000 tk to your number by mistake. Please send it back.",
  "Work from home and earn $50 daily! Contact on whatsapp message now.",
  "Install the app AnyDesk and tell me the verification code.",
  "অভিনন্দন! আপনি বিজয়ী হয়েছেন। পুরস্কার পেতে পিন দিন।",
  "ভুল করে আপনার নম্বরে টাকা চলে গেছে, দয়া করে ফেরত দিন।",
  "আপনার এনআইডি যাচাই না করলে সিম বন্ধ হবে। হোয়াটসঅ্যাপে যোগাযোগ করুন।",
  "ঘরে বসে দৈনিক আয় করুন, জামানত ছাড়া লোন!",
];

// Disguises that leave a message looking the same to its reader.
const afterFirstLetter = (mark: string) => (text: string) =>
  text.replace(/(?<=^|\s)(\S)/gu, `$1${mark}`);
/**
 * Shifts ASCII letters only, so spaces, digits, punctuation and Bengali pass through unchanged. A
 * fraud without Latin letters comes back identical and is filtered out below.
 */
const latinLetters = (shift: (letter: string) => string) => (text: string) =>
  text.replace(/[A-Za-z]/g, shift);
/**
 * Holds just the letters with a Cyrillic twin; the others stay Latin, so "send" becomes a word of
 * mixed scripts: ѕ and е are Cyrillic, n and d are not.
 */
const cyrillic: Record<string, string> = {
  a: "а",
  c: "с",
  e: "е",
  i: "і",
  j: "ј",
  o: "о",
  p: "р",
  s: "ѕ",
  x: "х",
  y: "у",
  A: "А",
  B: "В",
  C: "С",
  E: "Е",
  H: "Н",
  K: "К",
  M: "М",
  O: "О",
  P: "Р",
  T: "Т",
  X: "Х",
};
/**
 * Each disguise maps a whole message to one that must give an equal analysis. The fullwidth row
 * adds a fixed distance, so "A" (0x41) becomes U+FF21. The override row reverses by code point,
 * since spreading the string keeps surrogate pairs whole.
 */
const disguises: readonly [name: string, disguise: (text: string) => string][] = [
  ["zero-width space after each first letter", afterFirstLetter("\u200B")],
  ["zero-width non-joiner after each first letter", afterFirstLetter("\u200C")],
  ["soft hyphen after each first letter", afterFirstLetter("\u00AD")],
  ["Cyrillic look-alikes", latinLetters((letter) => cyrillic[letter] ?? letter)],
  ["fullwidth Latin", latinLetters((letter) => String.fromCharCode(letter.charCodeAt(0) + 0xfee0))],
  [
    "mathematical bold Latin",
    latinLetters((letter) => {
      const code = letter.charCodeAt(0);
      // Capitals start at U+1D400 and small letters at U+1D41A, so "b" (0x62) gives U+1D41B. These
      // lie above 16 bits, hence `fromCodePoint`; `fromCharCode` would cut them short.
      return String.fromCodePoint(code < 0x61 ? 0x1d400 + code - 0x41 : 0x1d41a + code - 0x61);
    }),
  ],
  ["no-break spaces", (text) => text.replaceAll(" ", "\u00A0")],
  [
    "precomposed nukta letters",
    (text) => text.replaceAll("ড়", "\u09DC").replaceAll("ঢ়", "\u09DD").replaceAll("য়", "\u09DF"),
  ],
  [
    "small capitals",
    latinLetters((letter) => {
      // The string is indexed by place in the alphabet, so it must keep 26 letters of one UTF-16
      // unit each. Both cases of a letter give the same small capital, which is harmless because
      // the rules read lowercase.
      const small = "ᴀʙᴄᴅᴇꜰɢʜɪᴊᴋʟᴍɴᴏᴘꞯʀꜱᴛᴜᴠᴡxʏᴢ"[letter.toLowerCase().charCodeAt(0) - 0x61];
      return small ?? letter;
    }),
  ],
  ["a mark on every Latin letter", latinLetters((letter) => `${letter}\u0323`)],
  ["capital I as Cyrillic І", (text) => text.replaceAll("I", "\u0406")],
  ["braille blanks for spaces", (text) => text.replaceAll(" ", "\u2800")],
  [
    // Bengali is left alone: its conjuncts do not survive being drawn backwards.
    "written backwards inside a right-to-left override",
    (text) => (/[\u0980-\u09ff]/.test(text) ? text : `\u202E${[...text].reverse().join("")}\u202C`),
  ],
  ["আ as অ and া", (text) => text.replaceAll("আ", "\u0985\u09BE")],
  ["the nukta as a dot below", (text) => text.replaceAll("\u09BC", "\u0323")],
];
const disguised = disguises.flatMap(([name, disguise]) =>
  frauds
    .map((text) => [name, disguise(text), text] as const)
    .filter(([, disguisedText, text]) => disguisedText !== text),
);

describe("analyze reads a message as its reader sees it", () => {
  it.each(disguised)("%s: %s", (_name, disguisedText, text) => {
    // Without this, a fraud that no rule catches would pass the next comparison with two equal,
    // empty analyses.
    expect(analyze(text).verdict).not.toBe("safe");
    expect(analyze(disguisedText)).toEqual(analyze(text));
  });

  it("drops invisible units from a link before judging it", () => {
    const { verdict, findings } = analyze("Claim now: b\u200Bkash-login.xyz");
    expect(verdict).toBe("dangerous");
    // Links are taken from the text after invisible units are dropped, so both findings carry the
    // url without its zero-width space.
    expect(findings.map((finding) => finding.url)).toEqual(["bkash-login.xyz", "bkash-login.xyz"]);
    expect(analyze("\u200B\u2060\u00AD")).toEqual({ verdict: "safe", findings: [] });
  });

  it("reads a disguised host as the letters it draws, beside the punycode finding", () => {
    // The а in this host is Cyrillic. Link checking finds the punycode first, but the brand
    // finding weighs more and is sorted ahead of it.
    expect(summary("https://bkаsh.com")).toEqual({
      verdict: "dangerous",
      codes: ["brand-in-host", "punycode"],
    });
  });

  type Case = [text: string, verdict: string, codes: string[]];
  // Bengali endings such as "-এ" are written straight onto an address and must not become part of
  // its host. In the final row the label has 64 Bengali letters, one more than a DNS label may
  // hold, so the link has no usable host and yields nothing, not even for its .xyz ending.
  const addresses: Case[] = [
    ["বিস্তারিত জানতে www.bkash.com-এ যান", "safe", ["official"]],
    ["নগদ https://nagad.com.bd-এর অফার", "safe", ["official"]],
    ["বিকাশ অ্যাপ www.bkash.com/app-তে", "safe", ["official"]],
    ["“https://www.bkash.com”", "safe", ["official"]],
    ["https://bkash-bonus.xyz:এখানে", "dangerous", ["brand-in-host", "risky-ending"]],
    ["www.bkash.com-এর”।", "safe", ["official"]],
    // Bengali inside an address is no ending: what follows it still reads as the address.
    [
      "https://bkash.com-এ.evil.xyz/login",
      "dangerous",
      ["brand-in-host", "punycode", "risky-ending"],
    ],
    ["https://www.bkash.com-এ@evil.xyz/login", "dangerous", ["at-sign", "risky-ending"]],
    ["https://evil.xyz/bkash-অ্যাপ.apk", "dangerous", ["apk", "install-app", "risky-ending"]],
    [`https://${"ব".repeat(64)}.xyz/claim`, "safe", []],
  ];
  it.each(addresses)("%j → %s %j", (text, verdict, codes) => {
    expect(summary(text)).toEqual({ verdict, codes });
  });
});

describe("analyze reads spacing, emoji letters and links as a person does", () => {
  type Case = [text: string, verdict: string, codes: string[]];
  const cases: Case[] = [
    // A run of spaces or a tab is one space, and a line break inside the do-not-share phrase too.
    ["You  have won!", "suspicious", ["prize"]],
    ["Work\tfrom home, লাকি  ড্র", "dangerous", ["prize", "earn"]],
    ["Your Nagad OTP is 482913. Do\nnot share this OTP with anyone.", "safe", []],
    ["Your Nagad OTP is 482913. Do  not share this OTP with anyone.", "safe", []],
    ["আপনার ওটিপি ৪৮২১। কাউকে\r\nবলবেন না, শুধু অ্যাপে এন্টার করুন।", "safe", []],
    ["Reply with the OTP.\nDo\n\nnot\tshare it.", "safe", []],
    ["Reply with the OTP.\nDo it now, share", "suspicious", ["ask-secret"]],
    // Letters drawn as emoji, keycap digits, and a mark of another script on a Latin letter.
    ["Send your 🅿🅸🅽 now", "suspicious", ["ask-secret"]],
    ["Send your \u{1F17F}\uFE0F\u{1F178}\uFE0F\u{1F17D}\uFE0F", "suspicious", ["ask-secret"]],
    ["Send your 🄟🄘🄝", "suspicious", ["ask-secret"]],
    ["Reply within 2\uFE0F\u20E34\uFE0F\u20E3 hours", "safe", ["urgent"]],
    ["send your PI\u05B4N", "suspicious", ["ask-secret"]],
    // A bare host runs to the end of its labels, and none is read out of another's path.
    ["লগইন করুন bkash.com.ru/login", "dangerous", ["brand-in-host"]],
    ["secure-login.ru/bkash.com", "safe", []],
    ["𝐛𝐤𝐚𝐬𝐡-𝐥𝐨𝐠𝐢𝐧.𝐱𝐲𝐳", "dangerous", ["brand-in-host", "risky-ending"]],
    ["𝐭𝐮𝐤𝐨𝐦𝐢.𝐜𝐟𝐝\\.bkash.com", "safe", ["risky-ending"]],
    ["𐊂kash-login.com", "dangerous", ["brand-in-host", "punycode"]],
    ["https://\nবিকাশ.xyz-এ", "dangerous", ["punycode", "risky-ending"]],
    // A host as a browser maps it, and no reassurance where a browser refuses it as written.
    ["https://bk%E2%81%A4ash.com", "safe", ["official"]],
    ["https://bk\u200Bash.com", "safe", ["official"]],
    ["https://bka\u200Esh.com/login", "dangerous", ["brand-in-host"]],
    ["bkash.com বা bka\u200Esh.com", "dangerous", ["brand-in-host"]],
    ["\u200Ehttps://bkash.com\u200E", "safe", ["official"]],
    ["https://bkash.com/lo\u200Egin", "safe", ["official"]],
  ];
  it.each(cases)("%j → %s %j", (text, verdict, codes) => {
    expect(summary(text)).toEqual({ verdict, codes });
  });

  it("keeps the link as shown in the findings of a link refused as written", () => {
    const { findings } = analyze("https://bka\u200Esh.com/login");
    expect(findings.map((finding) => finding.url)).toEqual(["https://bkash.com/login"]);
  });
});

// Texts built from the pieces that fraud messages and the engine's patterns are made of.
const pieces = [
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
  // Disguises, glued endings and closing quotes.
  "\u200B",
  "\u00AD",
  "\u00A0",
  "\u1680",
  "\uFE0F",
  "Ｐ",
  "𝐎",
  "о",
  "\u09DC",
  "\u09C7",
  "\u09BE",
  "-এ",
  "এ",
  "”",
  "»",
  "ব".repeat(64),
  // Links as a browser opens them, and text as it draws.
  "\\",
  "http:\\",
  "%62",
  "[",
  "]",
  "::1",
  "0x1",
  "\u3002",
  "ｂ",
  "ⓚ",
  "\u202E",
  "\u202C",
  "\u2800",
  "ᴘ",
  "ɪ",
  "\u0406",
  "\u0301",
  "\u0323",
  "\u093C",
  "অ",
  "ক",
  // Spacing a reader does not see, emoji letters, keycaps, marks of other scripts, units a browser
  // refuses in a host, look-alikes beyond the plane, and hosts glued to more labels or paths.
  "\t",
  "  ",
  "do\nnot share",
  "🅿",
  "🄟",
  "⒫",
  "\u20E3",
  "\u05B4",
  "\u200E",
  "\u200D",
  "\u2064",
  "%E2%80%8E",
  "𐊂",
  "𝐱𝐲𝐳",
  ".ru",
  "x.ru/",
];
const piece = fc.constantFrom(...pieces);
const messages = fc.array(piece, { maxLength: 30 }).map((pieces) => pieces.join(""));

describe("analyze on any text", () => {
  it("never throws, and gives the same answer twice", () => {
    fc.assert(
      fc.property(fc.oneof(messages, fc.string({ unit: "binary" })), (text) => {
        expect(analyze(text)).toEqual(analyze(text));
      }),
      { seed: 7, numRuns: 3000 },
    );
  }, 60_000);

  it("agrees with the literal reading of every rule", () => {
    fc.assert(
      fc.property(messages, (text) => {
        expect(analyze(text)).toEqual(_literalAnalyze(text));
      }),
      { seed: 11, numRuns: 5000 },
    );
  }, 60_000);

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
  }, 60_000);
});

// The analysis as it was before invisible units, look-alikes, glued Bengali, closing quotes,
// backslashes, wrapped links and hosts of other letters were read: the links are the plain link
// pattern's matches less trailing punctuation, the rules read the lowercase.
const linkPatternBefore = String.raw`((?:https?://|www\.)[^\s<>"]+)|(\b(?:[a-z0-9-]+\.)+(?:com|net|org|info|xyz|top|click|live|icu|cfd|sbs|buzz|online|site|link|shop|store|club|vip|win|app|apk|bd|co|me|ly|gl|io|in|tk|ml|ga|cf|gq|work|loan|bid|cc|us|uk)(?:/[^\s<>"]*)?)`;
function asBefore(text: string): Analysis {
  const trimmed = trimSpace(text);
  if (trimmed === "") return { verdict: "safe", findings: [] };
  const links: string[] = [];
  for (const match of trimmed.matchAll(new RegExp(linkPatternBefore, "gi"))) {
    const link = match[0].replace(/[.,;:!?)\]}"'।]+$/, "");
    if (link === "" || links.includes(link)) continue;
    if (match.index > 0 && trimmed[match.index - 1] === "@") continue;
    links.push(link);
  }
  const findings: Finding[] = links.flatMap(_checkUrl);
  const lowered = trimmed.toLowerCase();
  const asks = [_secretWordSource, _askVerbSource].every((source) =>
    new RegExp(source, "i").test(lowered),
  );
  if (asks && !new RegExp(_warningSource, "i").test(lowered)) findings.push(_askSecret);
  findings.push(..._ruleFindings(lowered));
  const score = Math.min(
    100,
    findings.reduce((sum, finding) => sum + finding.points, 0),
  );
  findings.sort((a, b) => b.points - a.points);
  return { verdict: score >= 60 ? "dangerous" : score >= 25 ? "suspicious" : "safe", findings };
}

// Whether every match of the old link pattern stands on its own: nothing of a label or a further
// label right after it, and no slash, dot or hyphen right before it.
function ordinaryLinks(text: string): boolean {
  for (const match of text.matchAll(new RegExp(linkPatternBefore, "gi"))) {
    const after = text.slice(match.index + match[0].length, match.index + match[0].length + 2);
    if (/^(?:[a-z0-9-]|\.[a-z0-9-])/i.test(after)) return false;
    if (/[/\\.-]/.test(text[match.index - 1] ?? "")) return false;
  }
  return true;
}

describe("analyze on a text of ASCII and Bengali with no Bengali glued to a link", () => {
  it("comes out as it did before", () => {
    // Bengali words stand after a space or a line break, so no link runs into them.
    const bengali = ["পিন", "দিন", "অভিনন্দন", "অ্যাকাউন্ট", "বন্ধ", "টাকা", "বিজয়ী", "ছাড়া", "২৪"];
    // Spacing that a reader does not see is no ordinary spacing: it now reads as one space.
    const ascii = pieces.filter(
      (text) => /^[\0-\x7f]+$/.test(text) && !/[\\%[\]]|0x|::|\t| {2}|\w\n\w/.test(text),
    );
    const part = fc.oneof(
      fc.constantFrom(...ascii),
      fc.constantFrom(...bengali).chain((word) => fc.constantFrom(` ${word}`, `\n${word}`)),
      fc.constant("।"),
    );
    fc.assert(
      fc.property(fc.array(part, { maxLength: 30 }), (parts) => {
        const text = parts.join("");
        // A link wrapped after its scheme, and an address written as one number, are no ordinary
        // links: they now read as a browser opens them.
        fc.pre(!/:\/\/(?:[\n\r]|\d+(?![\d.]))/.test(text));
        // Nor is a bare host glued to more of a label or to further labels ("a.comx",
        // "bkash.com.ru"), or one inside another token ("x.ru/bkash.com", "a.b-c.com"): it now runs
        // to the end of its labels, and no link starts inside another's.
        fc.pre(ordinaryLinks(text));
        expect(analyze(text)).toEqual(asBefore(text));
      }),
      { seed: 17, numRuns: 5000 },
    );
  }, 60_000);
});
