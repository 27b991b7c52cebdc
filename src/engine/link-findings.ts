import type { _Brand } from "./brands";
import type { Finding } from "./types";

/** The first of the link-shortening services, which the shortener explanation names. */
const firstShortener = "bit.ly";
/** The suffix under which only the country's government bodies are registered. */
export const governmentSuffix = "gov.bd";

/** A link finding before the link is attached. */
export type LinkFinding = Omit<Finding, "url">;

/** The link findings with fixed wording. */
export const fixedFindings = {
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
} satisfies Record<string, LinkFinding>;

/** The finding of a cheap top-level label, which it names. */
export const riskyEnding = (label: string): LinkFinding => ({
  code: "risky-ending",
  points: 20,
  title: `সন্দেহজনক ঠিকানা (.${label})`,
  detail: `এই ধরনের সস্তা ঠিকানা (.${label}) প্রতারণার সাইটে অনেক দেখা যায়, যদিও সবগুলো খারাপ নয়।`,
});

/** The reassuring finding of a brand's own address, naming its registrable part. */
export const official = (brand: _Brand, registrable: string): LinkFinding => ({
  code: "official",
  points: 0,
  title: `এটা ${brand.name}-এর আসল ঠিকানা`,
  detail: `${registrable} এই প্রতিষ্ঠানের নিজের ওয়েবসাইট। তবে মেসেজটা আসলেই তাদের পাঠানো কি না, আলাদা করে যাচাই করুন।`,
});

const fakeTitle = (brand: _Brand) => `ভুয়া ${brand.name} ঠিকানা মনে হচ্ছে`;

/** The finding of a brand's name inside a host that is not the brand's. */
export const brandInHost = (brand: _Brand): LinkFinding => ({
  code: "brand-in-host",
  points: 60,
  title: fakeTitle(brand),
  detail: `ঠিকানায় “${brand.name}” নামটা আছে, কিন্তু এটা ${brand.name}-এর আসল ওয়েবসাইট নয় (আসল: ${brand.domains[0]})। প্রতারকরা এভাবে নাম মিলিয়ে ভুয়া পাতা বানায়।`,
});

/** The finding of a host piece one letter away from a brand's name. */
export const lookalike = (brand: _Brand): LinkFinding => ({
  code: "lookalike",
  points: 60,
  title: fakeTitle(brand),
  detail: `ঠিকানাটা “${brand.name}”-এর নামের সাথে প্রায় মিলে যায়, কিন্তু এক-দুটো অক্ষর আলাদা। আসল ঠিকানা: ${brand.domains[0]}।`,
});

/** The finding for one link. Written out field by field: an object spread is many times slower here. */
export function withUrl(finding: LinkFinding, url: string): Finding {
  return {
    code: finding.code,
    points: finding.points,
    title: finding.title,
    detail: finding.detail,
    url,
  };
}
