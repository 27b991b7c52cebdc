import { type _Brand, _brands } from "./brands";
import { _isOfficial, _lookalikeForm, _registrable, _withinOneEdit } from "./hosts";
import type { Finding } from "./types";
import { _parseLink } from "./uri";

// The first entry is the service that the shortener explanation names.
/** Public link-shortening services, each its own registrable part. */
export const _shorteners: ReadonlySet<string> = new Set([
  "bit.ly",
  "tinyurl.com",
  "goo.gl",
  "t.co",
  "ow.ly",
  "is.gd",
  "v.gd",
  "buff.ly",
  "cutt.ly",
  "rb.gy",
  "rebrand.ly",
  "shorturl.at",
  "tiny.cc",
  "t.ly",
  "s.id",
  "bitly.com",
  "lnkd.in",
  "shorte.st",
  "adf.ly",
]);

/** Top-level labels that cheap registrations favour. */
export const _riskyEndings: ReadonlySet<string> = new Set([
  "xyz",
  "top",
  "click",
  "live",
  "icu",
  "cfd",
  "sbs",
  "buzz",
  "rest",
  "monster",
  "work",
  "loan",
  "gq",
  "tk",
  "ml",
  "ga",
  "cf",
  "zip",
  "mov",
  "bid",
  "vip",
  "win",
  "cyou",
  "quest",
  "lol",
]);

// Tried in order; the first that a host lies under ends the test.
/** Free site-building and hosting services, under which anyone can publish a page. */
export const _freeHosts: readonly string[] = [
  "blogspot.com",
  "wordpress.com",
  "wixsite.com",
  "weebly.com",
  "000webhostapp.com",
  "github.io",
  "netlify.app",
  "vercel.app",
  "web.app",
  "firebaseapp.com",
  "pages.dev",
  "glitch.me",
  "herokuapp.com",
  "sites.google.com",
];

/** The suffix under which only the country's government bodies are registered. */
const governmentSuffix = "gov.bd";

const ipHost = /^\d{1,3}(\.\d{1,3}){3}$/;
const separator = /[.\-_]/;
const baitWord = /(login|signin|verify|secure|update|bonus|gift|reward|claim|prize|offer)/;

const firstShortener = _shorteners.values().next().value as string;

/** Whether a host is the domain or lies under it: "a.bkash.com" lies under "bkash.com", "abkash.com" not. */
const liesUnder = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

type Fixed = Omit<Finding, "url">;

const fixed = {
  atSign: {
    code: "at-sign",
    points: 40,
    title: "ঠিকানার ভেতরে লুকানো আরেকটা ঠিকানা",
    detail: "লিংকে “@” চিহ্ন দিয়ে আসল গন্তব্য লুকানো থাকে। দেখতে এক সাইট মনে হলেও আপনাকে অন্য জায়গায় নিয়ে যায়।",
  },
  ipHost: {
    code: "ip-host",
    points: 40,
    title: "নামের বদলে নম্বর দেওয়া ঠিকানা",
    detail: "আসল প্রতিষ্ঠান নিজেদের নামের ঠিকানা ব্যবহার করে। শুধু নম্বর (আইপি) দেওয়া লিংক সাধারণত প্রতারণার।",
  },
  punycode: {
    code: "punycode",
    points: 40,
    title: "অক্ষর নকল করা ঠিকানা",
    detail: "ঠিকানায় এমন অক্ষর আছে যা দেখতে পরিচিত অক্ষরের মতো, কিন্তু আসলে আলাদা। এটা ভুয়া সাইটের পুরোনো কৌশল।",
  },
  shortener: {
    code: "shortener",
    points: 25,
    title: "ছোট করা লিংক, আসল ঠিকানা দেখা যায় না",
    detail: `${firstShortener}-র মতো লিংকে ক্লিক না করলে বোঝা যায় না কোথায় যাবে। অচেনা কারও পাঠানো হলে খুলবেন না।`,
  },
  noHttps: {
    code: "no-https",
    points: 15,
    title: "নিরাপদ সংযোগ (https) নেই",
    detail:
      "লিংকটা http দিয়ে শুরু, মানে আপনি যা লিখবেন তা পথে কেউ পড়ে ফেলতে পারে। পাসওয়ার্ড বা পিন এখানে দেবেন না।",
  },
  apk: {
    code: "apk",
    points: 50,
    title: "অ্যাপ ইনস্টল করার ফাইল (APK)",
    detail:
      "প্লে স্টোরের বাইরের APK ফোনে ঢুকে এসএমএস, ব্যাংকিং অ্যাপ আর পিন চুরি করতে পারে। অচেনা লিংক থেকে কখনো ইনস্টল করবেন না।",
  },
  freeHost: {
    code: "free-host",
    points: 15,
    title: "ফ্রি ওয়েবসাইট বানানোর জায়গায় তৈরি পাতা",
    detail: "কোনো ব্যাংক বা মোবাইল ব্যাংকিং সার্ভিস এমন ঠিকানায় আপনার তথ্য চায় না। যে কেউ এখানে ভুয়া পাতা বানাতে পারে।",
  },
  longHost: {
    code: "long-host",
    points: 15,
    title: "অস্বাভাবিক লম্বা ঠিকানা",
    detail: "প্রতারকরা আসল নামের আগে-পরে অনেক শব্দ জুড়ে ঠিকানা লম্বা করে, যাতে এক নজরে ধরা না পড়ে।",
  },
  officialGov: {
    code: "official-gov",
    points: 0,
    title: `সরকারি (.${governmentSuffix}) ঠিকানা`,
    detail: `.${governmentSuffix} শুধু সরকারি প্রতিষ্ঠান পায়, তাই এটা সাধারণত নির্ভরযোগ্য।`,
  },
  baitWord: {
    code: "bait-word",
    points: 10,
    title: "ঠিকানায় “লগইন/বোনাস/ভেরিফাই”-এর মতো টোপ শব্দ",
    detail: "প্রতারকরা ঠিকানায় এসব শব্দ বসিয়ে বিশ্বাসযোগ্য করে তোলে।",
  },
} satisfies Record<string, Fixed>;

const riskyEnding = (label: string): Fixed => ({
  code: "risky-ending",
  points: 20,
  title: `সন্দেহজনক ঠিকানা (.${label})`,
  detail: `এই ধরনের সস্তা ঠিকানা (.${label}) প্রতারণার সাইটে অনেক দেখা যায়, যদিও সবগুলো খারাপ নয়।`,
});

const official = (brand: _Brand, registrable: string): Fixed => ({
  code: "official",
  points: 0,
  title: `এটা ${brand.name}-এর আসল ঠিকানা`,
  detail: `${registrable} এই প্রতিষ্ঠানের নিজের ওয়েবসাইট। তবে মেসেজটা আসলেই তাদের পাঠানো কি না, আলাদা করে যাচাই করুন।`,
});

const fakeTitle = (brand: _Brand) => `ভুয়া ${brand.name} ঠিকানা মনে হচ্ছে`;

const brandInHost = (brand: _Brand): Fixed => ({
  code: "brand-in-host",
  points: 60,
  title: fakeTitle(brand),
  detail: `ঠিকানায় “${brand.name}” নামটা আছে, কিন্তু এটা ${brand.name}-এর আসল ওয়েবসাইট নয় (আসল: ${brand.domains[0]})। প্রতারকরা এভাবে নাম মিলিয়ে ভুয়া পাতা বানায়।`,
});

const lookalike = (brand: _Brand): Fixed => ({
  code: "lookalike",
  points: 60,
  title: fakeTitle(brand),
  detail: `ঠিকানাটা “${brand.name}”-এর নামের সাথে প্রায় মিলে যায়, কিন্তু এক-দুটো অক্ষর আলাদা। আসল ঠিকানা: ${brand.domains[0]}।`,
});

/**
 * The imitation found in a host that belongs to no brand: the first brand, in catalogue order,
 * whose keyword stands in the folded host ("bk-a5h.top" holds "bkash") or is one edit away from a
 * folded piece of five or more units ("bkassh.top"); none for "bkahs.top" (two edits).
 */
function imitation(host: string, oneEditApart: OneEdit): Fixed | undefined {
  const folded = _lookalikeForm(host);
  const tokens = host
    .split(separator)
    .map(_lookalikeForm)
    .filter((token) => token.length >= 5);
  for (const brand of _brands) {
    for (const keyword of brand.keywords) {
      if (folded.includes(keyword)) return brandInHost(brand);
      if (keyword.length < 5) continue;
      // Every token is a piece of the folded host, which does not hold the keyword, so no token
      // equals it: within one edit means exactly one.
      if (tokens.some((token) => oneEditApart(token, keyword))) return lookalike(brand);
    }
  }
  return undefined;
}

/** Whether two texts are at most one edit apart. */
export type OneEdit = (a: string, b: string) => boolean;

/**
 * The findings that one link earns, in test order, each carrying the link as received; none for a
 * link without a usable host. "http://bkash.com" earns "no-https" and "official";
 * "https://bkash-bonus.xyz" earns "risky-ending" and "brand-in-host".
 */
export function _checkUrl(url: string): Finding[] {
  return _judgeLink(url, _withinOneEdit);
}

/** The findings of one link, with the given test for a look-alike piece. */
export function _judgeLink(url: string, oneEditApart: OneEdit): Finding[] {
  const findings: Finding[] = [];
  const noHttps = url.toLowerCase().startsWith("http://");
  const parts = _parseLink(url);
  if (parts === undefined) return findings;
  const { host, path } = parts;
  const reg = _registrable(host);
  const add = (finding: Fixed) => findings.push({ ...finding, url });

  let officialBrand: _Brand | undefined;
  for (const brand of _brands) if (_isOfficial(host, brand)) officialBrand = brand;
  const underGovernment = liesUnder(host, governmentSuffix);

  if (parts.userinfo !== "") add(fixed.atSign);
  if (ipHost.test(host)) add(fixed.ipHost);
  if (host.includes("xn--")) add(fixed.punycode);
  if (_shorteners.has(reg)) add(fixed.shortener);
  if (noHttps) add(fixed.noHttps);
  if (path.endsWith(".apk")) add(fixed.apk);
  const lastLabel = host.slice(host.lastIndexOf(".") + 1);
  if (_riskyEndings.has(lastLabel) && officialBrand === undefined) add(riskyEnding(lastLabel));
  if (_freeHosts.some((domain) => liesUnder(host, domain))) add(fixed.freeHost);
  if (host.length > 40 || host.split(".").length >= 5) add(fixed.longHost);

  if (officialBrand !== undefined) {
    add(official(officialBrand, reg));
  } else if (underGovernment) {
    add(fixed.officialGov);
  } else {
    const found = imitation(host, oneEditApart);
    if (found !== undefined) add(found);
    else if (baitWord.test(host)) add(fixed.baitWord);
  }
  return findings;
}
