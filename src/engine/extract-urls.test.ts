import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { _endings, _latinByNfkcBlocks, _scanUrls, _urlPattern, extractUrls } from "./extract-urls";
import { _literalLinks } from "./literal";

// The pattern run by the regular-expression engine is the reference: exact, though quadratic on
// adversarial texts, so the random texts stay short.
function patternSpans(text: string): Array<[number, number]> {
  return Array.from(text.matchAll(_urlPattern()), (match) => [
    match.index,
    match.index + match[0].length,
  ]);
}

const endings: readonly string[] = _endings;

const bkash = "বিকাশ";
const ka = "ক";
const sentence = "নিজের অ্যাপে ব্যালেন্স দেখে নিন";

// Pieces that sit on the edges of the pattern: its prefixes, endings and near misses, the units
// that "\s" does and does not hold, letters that fold to ASCII only under Unicode rules.
const tokens = [
  ...endings,
  ...endings.map((ending) => ending.toUpperCase()),
  ...["c", "o", "cm", "inf", "onlin", "ap", "b", "bi", "lin", "xy", "u", "a.", "x-y."],
  ...["a", "Z", "k", "s", "w", "h", "x", "0", "7", "é", "ſ", "\u212a", "\u0130"],
  ...[".", "..", "-", "_", "/", "@", ":", "?", "#", ",", ";", "'", "!", "!!!"],
  ...[" ", "\t", "\n", "\r", "\v", "\f", "\u00a0", "\u1680", "\u2000", "\u200a", "\u2028"],
  ...["\u2029", "\u202f", "\u3000", "\ufeff", "\u0085", "\u180e", "\u200b"],
  ...["<", ">", '"', "“", "”", "’", "»", "›", "(", ")", "[", "]", "{", "}", "।", "-এ", "-তে"],
  ...[ka, bkash, "\ud83d", "😀"],
  ...["http://", "https://", "HTTPS://", "Http:", "http:/", "hTTps", "www.", "WwW.", "ww", "www"],
  // Backslashes, wrapped links, IP literals, hosts of other letters and the IDNA full stops.
  ...["\\", "http:\\", "https:\\/", "http:///", "\r\n", "\u2029"],
  ...["а", "о", "Ｃ", "ｏ", "ⓜ", "𝐚", "\ud835", "\u0301", "é", "ᴀ", "\u3002", "\uff0e", "\uff61"],
  // Letters beyond the plane, emoji and letterlike letters, and endings in them.
  ...["𐊂", "🅱", "🄲", "🄑", "\ud83c", "ℯ", "ª", "ⅽ", "𝐜𝐨𝐦", "ⓧⓨⓩ", ".ru", "x.ru/"],
];
const texts = fc
  .array(fc.constantFrom(...tokens), { maxLength: 40 })
  .map((parts) => parts.join(""));

describe("_scanUrls", () => {
  it("finds the pattern's matches, in order, on random texts", () => {
    fc.assert(
      fc.property(texts, (text) => {
        expect(_scanUrls(text)).toEqual(patternSpans(text));
      }),
      { seed: 42, numRuns: 30000 },
    );
  }, 60_000);

  it("agrees with the pattern whichever code unit stands in each slot", () => {
    // Each slot probes one class or one folded letter; the spaces keep the slots independent.
    const probe = (unit: string) =>
      `http://a${unit}b a.com/${unit}b ${unit}-a.com ${unit}a.com x${unit}b.com ${unit}ww.a ` +
      `a.u${unit} http${unit}://a a.${unit}ite a.c${unit}m a.com${unit} a.co${unit}.zz ` +
      `a${unit}.b/c.com ${unit}.a.com a.${unit}/b.com`;
    const mismatches: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      const text = probe(String.fromCharCode(code));
      if (JSON.stringify(_scanUrls(text)) !== JSON.stringify(patternSpans(text))) {
        mismatches.push(text);
      }
    }
    expect(mismatches).toEqual([]);
  }, 60_000);
});

describe("the letters of an ending in a host of other letters", () => {
  it("come from blocks that hold every code point that NFKC makes one ASCII letter", () => {
    const inBlocks = (point: number) =>
      _latinByNfkcBlocks.some(([first, last]) => point >= first && point <= last);
    const missing: string[] = [];
    for (let point = 0x80; point <= 0x10ffff; point++) {
      if (point >= 0xd800 && point <= 0xdfff) continue;
      const latin = /^[A-Za-z]$/.test(String.fromCodePoint(point).normalize("NFKC"));
      if (latin && !inBlocks(point)) missing.push(point.toString(16));
    }
    expect(missing).toEqual([]);
  }, 60_000);
});

describe("extractUrls", () => {
  it("equals the pattern-based extraction on random texts", () => {
    fc.assert(
      fc.property(texts, (text) => {
        expect(extractUrls(text)).toEqual(_literalLinks(text));
      }),
      { seed: 7, numRuns: 30000 },
    );
  }, 60_000);

  type Case = { name: string; text: string; urls: string[] };
  const cases: Case[] = [
    { name: "no links", text: `${sentence} 10.50 a.b`, urls: [] },
    { name: "full stop after a link", text: "See bkash.com.", urls: ["bkash.com"] },
    { name: "exclamation mark", text: "https://x.top/win!", urls: ["https://x.top/win"] },
    { name: "danda", text: `${bkash} bkash.com।`, urls: ["bkash.com"] },
    { name: "parenthesis and full stop", text: "(http://a.bd/x).", urls: ["http://a.bd/x"] },
    { name: "parentheses", text: "(bkash.com) [nagad.com]", urls: ["bkash.com", "nagad.com"] },
    { name: "inner punctuation stays", text: "http://a.io/x.y,z!?", urls: ["http://a.io/x.y,z"] },
    { name: "slash before the run stays", text: "bkash.com/claim/.!", urls: ["bkash.com/claim/"] },
    {
      name: "curly quotes around a link",
      text: "“https://www.bkash.com”",
      urls: ["https://www.bkash.com"],
    },
    { name: "curly quote after a path", text: "“bkash.com/x”", urls: ["bkash.com/x"] },
    { name: "curly quote after a bare host", text: "“bkash.com”", urls: ["bkash.com"] },
    {
      name: "closing quotes mixed",
      text: "‘www.a.com’». «http://b.io/x›)",
      urls: ["www.a.com", "http://b.io/x"],
    },
    { name: "quotes inside a link stay", text: "http://a.io/”x’", urls: ["http://a.io/”x"] },
    { name: "case ending -এ", text: "বিস্তারিত জানতে www.bkash.com-এ যান", urls: ["www.bkash.com"] },
    {
      name: "case ending -এর",
      text: "https://nagad.com.bd-এর অফার",
      urls: ["https://nagad.com.bd"],
    },
    {
      name: "case ending -তে on a path",
      text: "www.bkash.com/app-তে",
      urls: ["www.bkash.com/app"],
    },
    {
      name: "ending without a hyphen",
      text: "https://www.bkash.comএ",
      urls: ["https://www.bkash.com"],
    },
    { name: "only one hyphen goes", text: "https://a.com/x--এ", urls: ["https://a.com/x-"] },
    {
      name: "word after a port colon",
      text: "https://bkash-bonus.xyz:এখানে",
      urls: ["https://bkash-bonus.xyz"],
    },
    {
      name: "IDN label stays",
      text: "https://বিকাশ.com www.x.বিকাশ.com",
      urls: ["https://বিকাশ.com", "www.x.বিকাশ.com"],
    },
    {
      name: "Bengali path stays, its glued ending goes",
      text: "https://x.com/বিকাশ/অফার-এ",
      urls: ["https://x.com/বিকাশ/অফার"],
    },
    { name: "cut, then stripped", text: "(www.a.com).-এ", urls: ["www.a.com"] },
    { name: "cut to an equal link", text: "www.a.com-এ www.a.com", urls: ["www.a.com"] },
    { name: "repeats", text: "bkash.com, bkash.com. bkash.com", urls: ["bkash.com"] },
    { name: "letter case differs", text: "Bkash.com bkash.com", urls: ["Bkash.com", "bkash.com"] },
    { name: "capitals kept", text: "HTTPS://BKASH.COM/PIN", urls: ["HTTPS://BKASH.COM/PIN"] },
    { name: "e-mail domain", text: "help@bkash.com", urls: [] },
    { name: "e-mail, then the host", text: "me@bkash.com or bkash.com", urls: ["bkash.com"] },
    { name: "host after Bengali letters", text: `${ka}${bkash}bkash.com`, urls: ["bkash.com"] },
    {
      name: "query after a bare host",
      text: "bkash.com?id=1 x.net#top",
      urls: ["bkash.com", "x.net"],
    },
    {
      name: "query after a scheme",
      text: "http://a.me/?id=1#top",
      urls: ["http://a.me/?id=1#top"],
    },
    { name: "a label that only begins with an ending is none", text: "x.comx y.inx", urls: [] },
    { name: "nor one that goes on after a hyphen", text: "x.com-y x.com-এ", urls: ["x.com"] },
    { name: "no label after the first fits", text: "pay.bkash.zz", urls: [] },
    {
      name: "numeric address",
      text: "192.168.0.1 http://192.168.0.1/a",
      urls: ["http://192.168.0.1/a"],
    },
    { name: "scheme alone", text: "http:// https://", urls: [] },
    { name: "www and two full stops", text: "www..", urls: ["www"] },
    {
      name: "white space ends a link",
      text: "www.a.b\u00a0c http://x\u2028y",
      urls: ["www.a.b", "http://x"],
    },
    { name: "next line does not", text: "http://x\u0085y", urls: ["http://x\u0085y"] },
    { name: "hyphen after a word unit", text: "_-x.com", urls: ["-x.com"] },
    // Read as a browser opens them.
    {
      name: "backslashes stay in the link",
      text: "https://evil.xyz\\.bkash.com/login http:\\\\a.com\\x",
      urls: ["https://evil.xyz\\.bkash.com/login", "http:\\\\a.com\\x"],
    },
    {
      name: "a bare host's path after a backslash",
      text: "evil.xyz\\.bkash.com",
      urls: ["evil.xyz\\.bkash.com"],
    },
    {
      name: "one slash, or three",
      text: "http:/a.com https:///b.com",
      urls: ["http:/a.com", "https:///b.com"],
    },
    {
      name: "a link wrapped after its scheme",
      text: "লিংক: https://\nbkash-bonus.xyz/claim http://\r\nx.com",
      urls: ["https://bkash-bonus.xyz/claim", "http://x.com"],
    },
    { name: "a wrap with nothing after it", text: "http://\n\nx.com", urls: ["x.com"] },
    {
      name: "an IP literal keeps its closing bracket",
      text: "(http://[::1]) http://[::ffff:1.2.3.4]. http://[a]/b]",
      urls: ["http://[::1]", "http://[::ffff:1.2.3.4]", "http://[a]/b"],
    },
    {
      name: "a host with a letter of another script is found whole",
      text: "fаcebook-login.com ｂｋａｓｈ.com 𝐛𝐤𝐚𝐬𝐡.com bkash。com ⓑⓚⓐⓢⓗ.ⓒⓞⓜ",
      urls: ["fаcebook-login.com", "ｂｋａｓｈ.com", "𝐛𝐤𝐚𝐬𝐡.com", "bkash。com", "ⓑⓚⓐⓢⓗ.ⓒⓞⓜ"],
    },
    {
      name: "but not with the Bengali before it",
      text: "বিস্তারিতfаcebook.com যান",
      urls: ["fаcebook.com"],
    },
    { name: "a Cyrillic word apart from a host", text: "Привет bkash.com", urls: ["bkash.com"] },
    {
      name: "IDNA full stops read on as an address after glued Bengali",
      text: "https://bkash.com-এ。ইভিল。বাংলা",
      urls: ["https://bkash.com-এ。ইভিল。বাংলা"],
    },
    // No host cut short, and none read out of another's path.
    {
      name: "a host runs on over the labels after its ending",
      text: "লগইন করুন bkash.com.ru/login a.co.zz bkash.com.evil-site.ru.",
      urls: ["bkash.com.ru/login", "a.co.zz", "bkash.com.evil-site.ru"],
    },
    {
      name: "no link in the path of a host",
      text: "secure-login.ru/bkash.com x.ru/https://bkash.com x.ru\\www.bkash.com",
      urls: [],
    },
    {
      name: "a slash after no host starts one",
      text: "x/bkash-login.xyz 10/bkash.com",
      urls: ["bkash-login.xyz", "bkash.com"],
    },
    {
      name: "nor do dots or a hyphen after no letter",
      text: "Claim now...bkash-login.xyz :-bkash.com",
      urls: ["bkash-login.xyz", "bkash.com"],
    },
    { name: "no host after a letter's dot", text: "_a.b.com x_-y.com", urls: ["-y.com"] },
    { name: "a letter of another script goes on a label", text: "bkash.comа", urls: [] },
    {
      name: "mathematical letters spell an ending",
      text: "𝐛𝐤𝐚𝐬𝐡-𝐥𝐨𝐠𝐢𝐧.𝐱𝐲𝐳 𝐭𝐮𝐤𝐨𝐦𝐢.𝐜𝐟𝐝\\.bkash.com x.ℯx.ⅽom",
      urls: ["𝐛𝐤𝐚𝐬𝐡-𝐥𝐨𝐠𝐢𝐧.𝐱𝐲𝐳", "𝐭𝐮𝐤𝐨𝐦𝐢.𝐜𝐟𝐝\\.bkash.com", "x.ℯx.ⅽom"],
    },
    {
      name: "look-alikes beyond the Basic Multilingual Plane and emoji letters are host letters",
      text: "𐊂kash-login.com 🅱🅺🅰🆂🅷-login.xyz 🄱🄺🄰🅂🄷.🄲🄾🄼",
      urls: ["𐊂kash-login.com", "🅱🅺🅰🆂🅷-login.xyz", "🄱🄺🄰🅂🄷.🄲🄾🄼"],
    },
    {
      name: "a wrapped link cut before glued Bengali, whatever the line break",
      text: "https://\nবিকাশ.xyz-এ https://\u2028বিকাশ.top-এ",
      urls: ["https://বিকাশ.xyz", "https://বিকাশ.top"],
    },
  ];

  it.each(cases)("$name", ({ text, urls }) => {
    expect(extractUrls(text)).toEqual(urls);
  });

  // Texts on which the pattern itself backtracks for seconds.
  const adversarial: Case[] = [
    { name: '"a." repeated', text: "a.".repeat(16_000), urls: [] },
    {
      name: '"a-" repeated, then an ending',
      text: `${"a-".repeat(16_000)}.com`,
      urls: [`${"a-".repeat(16_000)}.com`],
    },
    {
      name: '"www." repeated',
      text: "www.".repeat(16_000),
      urls: [`${"www.".repeat(16_000).slice(0, -1)}`],
    },
    {
      name: "a long run of exclamation marks",
      text: `http://${"!".repeat(30_000)}a`,
      urls: [`http://${"!".repeat(30_000)}a`],
    },
    { name: "e-mail domains repeated", text: "@a.co".repeat(10_000), urls: [] },
    // Hosts that stand in another's path, or start inside a label, each before a long path.
    { name: "hosts in paths repeated", text: "x.ru/a.com/".repeat(10_000), urls: [] },
    {
      name: "labels after an underscore, then a long path",
      text: `_${"a.".repeat(10_000)}com/${"x".repeat(20_000)}`,
      urls: [],
    },
  ];

  it.each(adversarial)("handles $name", ({ text, urls }) => {
    expect(extractUrls(text)).toEqual(urls);
  });
});
