import { _brands } from "../brands";
import { _lookalikeForm, _withinOneEdit, _suffixPairs as suffixPairs } from "../hosts";
import { brandInHost, fixedFindings, lookalike, withUrl } from "../link-findings";
import type { Finding } from "../types";
import type { _LinkParts } from "../uri";

/** A company that fraudsters imitate worldwide, beside the local brands of the base rules. */
interface _GlobalBrand {
  /** The Bengali display name, written into the findings about it. */
  readonly name: string;
  /** Lowercase ASCII stems of the name as spelled inside a host, found anywhere in its folded form. */
  readonly keywords: readonly string[];
  /** Short or common stems that count only as a whole piece of the host ("ups", "olx"). */
  readonly pieces?: readonly string[];
  /** Its own registrable domains; the first is the main one, shown as the real address. */
  readonly domains: readonly string[];
}

// Payment, mail and parcel, shopping, social, streaming, cloud and telecom: the companies whose
// names the phishing pages that reach Bangladesh borrow most, each with its own domains.
/** The global brands. */
export const _globalBrands: readonly _GlobalBrand[] = [
  {
    name: "পেপ্যাল",
    keywords: ["paypal"],
    domains: ["paypal.com", "paypal.me", "paypalobjects.com"],
  },
  { name: "পেওনিয়ার", keywords: ["payoneer"], domains: ["payoneer.com"] },
  { name: "স্ক্রিল", keywords: ["skrill"], domains: ["skrill.com"] },
  { name: "ওয়েস্টার্ন ইউনিয়ন", keywords: ["westernunion"], domains: ["westernunion.com", "wu.com"] },
  { name: "মানিগ্রাম", keywords: ["moneygram"], domains: ["moneygram.com"] },
  { name: "মাস্টারকার্ড", keywords: ["mastercard"], domains: ["mastercard.com"] },
  { name: "বিন্যান্স", keywords: ["binance"], domains: ["binance.com"] },
  { name: "কয়েনবেস", keywords: ["coinbase"], domains: ["coinbase.com"] },
  { name: "মেটামাস্ক", keywords: ["metamask"], domains: ["metamask.io"] },
  { name: "ডিএইচএল", keywords: [], pieces: ["dhl"], domains: ["dhl.com", "dhl.de", "dhl"] },
  { name: "ফেডেক্স", keywords: ["fedex"], domains: ["fedex.com"] },
  { name: "ইউপিএস", keywords: [], pieces: ["ups"], domains: ["ups.com"] },
  { name: "ইউএসপিএস", keywords: [], pieces: ["usps"], domains: ["usps.com"] },
  { name: "রয়্যাল মেইল", keywords: ["royalmail"], domains: ["royalmail.com", "royalmail.co.uk"] },
  { name: "আরামেক্স", keywords: ["aramex"], domains: ["aramex.com"] },
  {
    name: "অ্যামাজন",
    keywords: ["amazon"],
    domains: [
      "amazon.com",
      "amazon.in",
      "amazon.co.uk",
      "amazon.de",
      "amazon.ca",
      "amazon.com.au",
      "amazon.ae",
      "amazon.sa",
      "amazon.fr",
      "amazon.it",
      "amazon.es",
      "amazon.nl",
      "amazon.sg",
      "amazon.co.jp",
      "amazon.com.br",
      "amazon.com.mx",
      "amazonaws.com",
      "amzn.to",
    ],
  },
  {
    name: "ইবে",
    keywords: [],
    pieces: ["ebay"],
    domains: ["ebay.com", "ebay.co.uk", "ebay.com.au", "ebay.ca", "ebay.de"],
  },
  { name: "আলিবাবা", keywords: ["alibaba"], domains: ["alibaba.com"] },
  {
    name: "আলিএক্সপ্রেস",
    keywords: ["aliexpress"],
    domains: ["aliexpress.com", "aliexpress.us", "aliexpress.ru"],
  },
  { name: "ওয়ালমার্ট", keywords: ["walmart"], domains: ["walmart.com"] },
  { name: "ওএলএক্স", keywords: [], pieces: ["olx"], domains: ["olx.com", "olx.in", "olx.com.pk"] },
  { name: "বিক্রয়", keywords: ["bikroy"], domains: ["bikroy.com"] },
  { name: "ফুডপান্ডা", keywords: ["foodpanda"], domains: ["foodpanda.com.bd", "foodpanda.com"] },
  { name: "ইনস্টাগ্রাম", keywords: ["instagram"], domains: ["instagram.com"] },
  { name: "টিকটক", keywords: ["tiktok"], domains: ["tiktok.com"] },
  { name: "লিংকডইন", keywords: ["linkedin"], domains: ["linkedin.com", "lnkd.in"] },
  { name: "টুইটার", keywords: ["twitter"], domains: ["twitter.com", "x.com", "t.co"] },
  { name: "টেলিগ্রাম", keywords: ["telegram"], domains: ["telegram.org", "t.me", "telegram.me"] },
  { name: "ইউটিউব", keywords: ["youtube"], domains: ["youtube.com", "youtu.be"] },
  { name: "নেটফ্লিক্স", keywords: ["netflix"], domains: ["netflix.com"] },
  {
    name: "স্পটিফাই",
    keywords: ["spotify"],
    domains: ["spotify.com", "spotify.link", "spoti.fi"],
  },
  {
    name: "মাইক্রোসফট",
    keywords: ["microsoft", "office365", "onedrive", "sharepoint", "outlook", "hotmail"],
    domains: [
      "microsoft.com",
      "office.com",
      "live.com",
      "outlook.com",
      "hotmail.com",
      "microsoftonline.com",
      "sharepoint.com",
      "office365.com",
      "onedrive.com",
      "skype.com",
      "msn.com",
    ],
  },
  {
    name: "গুগল",
    keywords: ["google", "gmail"],
    domains: [
      "google.com",
      "gmail.com",
      "google.com.bd",
      "googleusercontent.com",
      "googleapis.com",
      "gstatic.com",
      "goo.gl",
      "forms.gle",
      "g.co",
    ],
  },
  {
    name: "অ্যাপল",
    keywords: ["appleid", "icloud", "itunes"],
    pieces: ["apple"],
    domains: ["apple.com", "icloud.com", "me.com"],
  },
  { name: "ইয়াহু", keywords: ["yahoo"], domains: ["yahoo.com"] },
  { name: "ড্রপবক্স", keywords: ["dropbox"], domains: ["dropbox.com", "dropboxusercontent.com"] },
  { name: "ডকুসাইন", keywords: ["docusign"], domains: ["docusign.com", "docusign.net"] },
  { name: "অ্যাডোবি", keywords: ["adobe"], domains: ["adobe.com"] },
  { name: "উইট্রান্সফার", keywords: ["wetransfer"], domains: ["wetransfer.com", "we.tl"] },
  {
    name: "স্টিম",
    keywords: ["steamcommunity", "steampowered"],
    domains: ["steampowered.com", "steamcommunity.com"],
  },
  { name: "রোবলক্স", keywords: ["roblox"], domains: ["roblox.com"] },
  { name: "রবি", keywords: [], pieces: ["robi"], domains: ["robi.com.bd"] },
  { name: "এয়ারটেল", keywords: ["airtel"], domains: ["airtel.com.bd", "airtel.in", "airtel.com"] },
  { name: "এইচএসবিসি", keywords: [], pieces: ["hsbc"], domains: ["hsbc.com", "hsbc.com.bd"] },
  { name: "স্ট্যান্ডার্ড চার্টার্ড", keywords: ["standardchartered"], domains: ["sc.com"] },
  { name: "প্রাইম ব্যাংক", keywords: ["primebank"], domains: ["primebank.com.bd"] },
  { name: "ইস্টার্ন ব্যাংক", keywords: [], pieces: ["ebl"], domains: ["ebl.com.bd"] },
];

// Stems that ordinary words lie one letter away from ("goggle", "outlooks"): never compared by
// edit distance, only found whole.
const noNearMiss = new Set(["google", "outlook", "adobe", "yahoo", "itunes"]);

// Tunnels, dynamic-DNS names and hosts that phishing pages favour: almost no one sends an ordinary
// message with them. Each entry covers the names under it.
/** Tunnels, dynamic DNS and the most abused free hosts. */
const _tunnelHosts: readonly string[] = [
  "000webhostapp.com",
  "workers.dev",
  "ngrok.io",
  "ngrok-free.app",
  "ngrok.app",
  "ngrok.dev",
  "trycloudflare.com",
  "loca.lt",
  "localtunnel.me",
  "serveo.net",
  "duckdns.org",
  "ddns.net",
  "hopto.org",
  "zapto.org",
  "sytes.net",
  "myftp.org",
  "myftp.biz",
  "serveftp.com",
  "servehttp.com",
  "bounceme.net",
  "redirectme.net",
  "dynu.net",
  "dynv6.net",
  "mooo.com",
  "freeddns.org",
  "ipfs.io",
  "dweb.link",
  "cloudflare-ipfs.com",
  "w3s.link",
  "replit.dev",
  "repl.co",
  "r2.dev",
];

// Site builders and file hosts under which anyone can publish a page in minutes, beyond those the
// base rules list.
/** Free site builders and file hosts. */
const _builderHosts: readonly string[] = [
  "webflow.io",
  "framer.website",
  "framer.app",
  "carrd.co",
  "godaddysites.com",
  "mystrikingly.com",
  "strikingly.com",
  "site123.me",
  "jimdosite.com",
  "square.site",
  "yolasite.com",
  "tilda.ws",
  "notion.site",
  "typedream.app",
  "webnode.page",
  "wixstudio.io",
  "weeblysite.com",
  "gitlab.io",
  "bitbucket.io",
  "onrender.com",
  "fly.dev",
  "railway.app",
  "surge.sh",
  "azurewebsites.net",
  "s3.amazonaws.com",
  "storage.googleapis.com",
  "firebasestorage.googleapis.com",
  "blob.core.windows.net",
  "glide.page",
  "forms.gle",
];

/** Hosts whose links open a chat with whoever sent them. */
const _chatHosts: readonly string[] = [
  "t.me",
  "telegram.me",
  "telegram.dog",
  "wa.me",
  "chat.whatsapp.com",
  "api.whatsapp.com",
  "m.me",
  "discord.gg",
  "invite.viber.com",
  "imo.im",
  "line.me",
];

// Top-level labels that recent phishing counts rank high, besides the base rules' cheap endings.
const cheapEndings = new Set([
  "bond",
  "shop",
  "info",
  "xin",
  "cn",
  "online",
  "ru",
  "cc",
  "site",
  "pro",
  "mobi",
]);

// Words of the pages that ask for a login, a card or a code. A path holding one, or a host holding
// one that the base rules' bait words do not already name, marks a page to give nothing on.
const credentialStems = [
  "login",
  "logon",
  "signin",
  "verif",
  "validat",
  "account",
  "secur",
  "updat",
  "unlock",
  "unblock",
  "wallet",
  "confirm",
  "webscr",
  "auth",
  "passw",
  "recover",
  "restore",
  "billing",
  "payment",
  "checkout",
  "kyc",
  "otp",
  "reactivat",
  "suspend",
  "refund",
];
const credentialWholeWords = new Set(["pay", "log", "sign", "pin", "cmd"]);
// Words that an ordinary site's own pages use as freely as a phishing page ("/account/orders",
// "/news/update", "/checkout"): they mark a page to give nothing on only in a host's name.
const everydayPathStems = new Set([
  "account",
  "updat",
  "secur",
  "payment",
  "refund",
  "checkout",
  "confirm",
]);
// The stems that the base rules' bait words already find in a host.
const baitStems = new Set(["login", "signin", "verif", "secur", "updat"]);

/** One finding of a link sign, before its link is attached. */
type LinkSignFinding = Omit<Finding, "url">;

const globalFake = (brand: _GlobalBrand): LinkSignFinding => ({
  ...brandInHost(brand),
  code: "global-brand",
  points: 40,
});

const globalLookalike = (brand: _GlobalBrand): LinkSignFinding => ({
  ...lookalike(brand),
  code: "global-lookalike",
  points: 40,
});

const tunnelHost: LinkSignFinding = {
  code: "tunnel-host",
  points: 25,
  title: "লুকানো বা সাময়িক ঠিকানার পাতা",
  detail:
    "লিংকটা এমন সেবায় চলে যেখানে যে কেউ নাম-পরিচয় ছাড়া কয়েক মিনিটে পাতা খুলতে পারে, আর প্রতারকরা এগুলোই বেশি ব্যবহার করে। কোনো তথ্য দেবেন না।",
};

const builderHost: LinkSignFinding = { ...fixedFindings.freeHost, code: "free-builder" };

const chatLink: LinkSignFinding = {
  code: "chat-link",
  points: 20,
  title: "চ্যাট অ্যাপে ডেকে নেওয়ার লিংক",
  detail:
    "লিংকটা টেলিগ্রাম বা হোয়াটসঅ্যাপের মতো অ্যাপে অচেনা কারও সাথে চ্যাটে নিয়ে যায়। চাকরি, বিনিয়োগ বা পুরস্কারের কথা বলে সেখানে ডাকলে সেটা প্রতারণা।",
};

const credentialPage: LinkSignFinding = {
  code: "credential-page",
  points: 15,
  title: "অচেনা ঠিকানায় লগইন বা যাচাইয়ের পাতা",
  detail:
    "লিংকটা লগইন, যাচাই বা অ্যাকাউন্ট ঠিক করার পাতায় নিয়ে যায়, অথচ ঠিকানাটা কোনো পরিচিত প্রতিষ্ঠানের নয়। এমন পাতায় পিন, পাসওয়ার্ড বা কার্ডের তথ্য দেবেন না।",
};

const brandInPath = (name: string): LinkSignFinding => ({
  code: "brand-in-path",
  points: 10,
  title: `অচেনা ঠিকানার ভেতরে ${name}-এর নাম`,
  detail: `ঠিকানাটা ${name}-এর নয়, তবু লিংকের ভেতরের অংশে ${name}-এর নাম বসানো, যাতে আসল মনে হয়। এমন পাতায় কোনো তথ্য দেবেন না।`,
});

const randomHost: LinkSignFinding = {
  code: "random-host",
  points: 15,
  title: "এলোমেলো অক্ষরের ঠিকানা",
  detail:
    "ঠিকানার নামটা অর্থহীন অক্ষর আর সংখ্যার মিশেল, যেমনটা প্রতারকরা একসাথে অনেক ভুয়া সাইট খুলতে ব্যবহার করে। আসল প্রতিষ্ঠানের ঠিকানা পড়া যায়।",
};

const deepHost: LinkSignFinding = {
  code: "deep-host",
  points: 10,
  title: "ঠিকানার সামনে অনেক স্তর",
  detail:
    "আসল নামের আগে কয়েকটা শব্দ স্তরে স্তরে বসিয়ে ঠিকানাটা পরিচিত দেখানো হয়েছে। আসল প্রতিষ্ঠানের নাম ঠিকানার শেষের অংশে থাকে, সেটা দেখে নিন।",
};

const cheapEnding = (label: string): LinkSignFinding => ({
  code: "cheap-ending",
  points: 10,
  title: `প্রতারণায় বেশি দেখা ঠিকানা (.${label})`,
  detail: `.${label} দিয়ে শেষ হওয়া ঠিকানা সম্প্রতি প্রতারণার সাইটে অনেক দেখা যাচ্ছে, যদিও সবগুলো খারাপ নয়। পাঠানো লোককে না চিনলে খুলবেন না।`,
});

// No domain of the lists has more labels than this.
const longestListedName = 5;

/**
 * The host and each name it lies under, dot by dot, up to the longest listed name: "a.b.com" gives
 * "a.b.com", "b.com", "com".
 */
function namesOf(host: string): string[] {
  const names = [host];
  const suffixes: string[] = [];
  for (let at = host.lastIndexOf("."); at > 0; at = host.lastIndexOf(".", at - 1)) {
    if (suffixes.length === longestListedName) break;
    suffixes.push(host.slice(at + 1));
  }
  names.push(...suffixes.reverse());
  return names;
}

/** Whether a host is one of the global brands' own, or lies under one. */
export const _globallyOfficial = (host: string) =>
  liesUnderAny(namesOf(host), domainSets().official);

// Each list as a set, for a lookup per name a host lies under.
const setOf = (domains: readonly string[]) => new Set(domains);
let lookups:
  | {
      readonly official: ReadonlySet<string>;
      readonly tunnels: ReadonlySet<string>;
      readonly builders: ReadonlySet<string>;
      readonly chats: ReadonlySet<string>;
    }
  | undefined;

function domainSets() {
  lookups ??= {
    official: setOf(_globalBrands.flatMap((brand) => brand.domains)),
    tunnels: setOf(_tunnelHosts),
    builders: setOf(_builderHosts),
    chats: setOf(_chatHosts),
  };
  return lookups;
}

// The brands' stems found in one pass over a host: every stem, the brand of each, the stems that
// are compared by edit distance, and the brand that each word of a path may name.
let stems:
  | {
      readonly anywhere: RegExp;
      readonly brandOf: ReadonlyMap<string, number>;
      readonly nearMisses: readonly (readonly [string, number])[];
      readonly namedInPath: ReadonlyMap<string, string>;
    }
  | undefined;

function brandStems() {
  if (stems === undefined) {
    const brandOf = new Map<string, number>();
    const nearMisses: [string, number][] = [];
    const namedInPath = new Map<string, string>();
    _globalBrands.forEach((brand, index) => {
      for (const word of [...brand.keywords, ...(brand.pieces ?? [])]) {
        brandOf.set(word, index);
        if (!namedInPath.has(word)) namedInPath.set(word, brand.name);
      }
      for (const keyword of brand.keywords) {
        if (keyword.length >= 6 && !noNearMiss.has(keyword)) nearMisses.push([keyword, index]);
      }
    });
    // The local brands come first, as their own findings do.
    for (const brand of [..._brands].reverse()) {
      for (const keyword of brand.keywords) namedInPath.set(keyword, brand.name);
    }
    const keywords = _globalBrands.flatMap((brand) => brand.keywords);
    stems = { anywhere: new RegExp(keywords.join("|"), "g"), brandOf, nearMisses, namedInPath };
  }
  return stems;
}

/** Whether a host, given as the names it lies under, lies under a domain of the set. */
const liesUnderAny = (names: readonly string[], domains: ReadonlySet<string>) =>
  names.some((name) => domains.has(name));

/** The pieces of a host between its dots, hyphens and underscores, each folded. */
const piecesOf = (host: string) => host.split(/[.\-_]/).map(_lookalikeForm);

// "rn" drawn for "m" and "vv" for "w" fool the eye in a host too ("arnazon", "tvvitter").
const asDrawnInHost = (folded: string) =>
  folded.includes("rn") || folded.includes("vv")
    ? folded.replace(/rn/g, "m").replace(/vv/g, "w")
    : folded;

/**
 * The global brand that a host not its own imitates: its name in the folded host ("paypal-login.top",
 * "pay-pal.xyz"), or a piece one edit away ("paypai.com"). None for "paypal.com" itself, nor for
 * "googles.example" as anything but Google's name in it.
 */
function _globalImitation(host: string): LinkSignFinding | undefined {
  if (liesUnderAny(namesOf(host), domainSets().official)) return undefined;
  const folded = _lookalikeForm(host);
  const drawn = asDrawnInHost(folded);
  const pieces = piecesOf(host);
  const drawnPieces = drawn === folded ? pieces : pieces.map(asDrawnInHost);
  // The first brand in catalogue order whose stem stands in the host, or whose short name is a
  // piece of it.
  const { anywhere, brandOf } = brandStems();
  let first = _globalBrands.length;
  for (const text of drawn === folded ? [folded] : [folded, drawn]) {
    for (const match of text.matchAll(anywhere))
      first = Math.min(first, brandOf.get(match[0]) ?? first);
  }
  for (const piece of drawnPieces === pieces ? pieces : [...pieces, ...drawnPieces]) {
    const brand = brandOf.get(piece);
    if (brand !== undefined && (_globalBrands[brand]?.pieces ?? []).includes(piece)) {
      first = Math.min(first, brand);
    }
  }
  const imitated = _globalBrands[first];
  if (imitated !== undefined) return globalFake(imitated);
  for (const [keyword, brand] of brandStems().nearMisses) {
    for (const piece of drawn === folded ? pieces : [...pieces, ...drawnPieces]) {
      if (piece.length < 5 || Math.abs(piece.length - keyword.length) > 1) continue;
      if (_withinOneEdit(piece, keyword))
        return globalLookalike(_globalBrands[brand] as _GlobalBrand);
    }
  }
  return undefined;
}

// Path segments of four words or more are the titles of articles, not pages that ask for things.
const articleTitleLength = 4;

/** The words of a path, segment by segment, leaving out article titles. */
function pathWords(path: string): string[] {
  const words: string[] = [];
  let segmentStart = 0;
  let start = -1;
  for (let i = 0; i <= path.length; i++) {
    const unit = i < path.length ? path.charCodeAt(i) : 0x2f;
    const parts = unit === 0x2f || isWordBreak(unit);
    if (!parts) {
      if (start < 0) start = i;
      continue;
    }
    if (start >= 0) words.push(path.slice(start, i));
    start = -1;
    if (unit === 0x2f) {
      if (words.length - segmentStart >= articleTitleLength) words.length = segmentStart;
      segmentStart = words.length;
    }
  }
  return words;
}

// What parts the words of a path segment: - _ . + = & %.
const isWordBreak = (unit: number) =>
  unit === 0x2d ||
  unit === 0x5f ||
  unit === 0x2e ||
  unit === 0x2b ||
  unit === 0x3d ||
  unit === 0x26 ||
  unit === 0x25;

// A word of a path holds a stem at its start ("account", "login.php"); a word of a host holds a
// long stem anywhere ("paypalverify") and a short one at its start; a few short words count whole.
const stemsAtStart = (stems: readonly string[]) =>
  new RegExp(`^(${stems.join("|")})|^(${[...credentialWholeWords].join("|")})$`);
const credentialPathWord = stemsAtStart(
  credentialStems.filter((stem) => !everydayPathStems.has(stem)),
);
const credentialHostWord = (stems: readonly string[]) =>
  new RegExp(
    `${stems.filter((stem) => stem.length >= 5).join("|")}|^(${stems
      .filter((stem) => stem.length < 5)
      .join("|")})|^(${[...credentialWholeWords].join("|")})$`,
  );
const anyHostWord = credentialHostWord(credentialStems);
// Beside the base rules' bait words, a host's own credential words are those they do not name.
const newHostWord = credentialHostWord(credentialStems.filter((stem) => !baitStems.has(stem)));

/** The name of a brand, local or global, that a path names as a word of its own. */
function brandNamedIn(words: readonly string[]): string | undefined {
  const { namedInPath } = brandStems();
  for (const word of words) {
    const name = namedInPath.get(_lookalikeForm(word));
    if (name !== undefined) return name;
  }
  return undefined;
}

// A label that no one would type: letters mixed with three digits or more, six consonants in a
// row, or over thirty units.
function looksRandom(label: string): boolean {
  if (label.length < 10 || label.startsWith("xn--")) return false;
  if (label.length > 30) return true;
  let digits = 0;
  let letters = 0;
  let consonants = 0;
  let longestConsonants = 0;
  for (let i = 0; i < label.length; i++) {
    const unit = label.charCodeAt(i);
    if (unit >= 0x30 && unit <= 0x39) {
      digits++;
      consonants = 0;
    } else if (unit >= 0x61 && unit <= 0x7a) {
      letters++;
      // a, e, i, o, u and y break a run of consonants.
      consonants = (0x1104111 >> (unit - 0x61)) & 1 ? 0 : consonants + 1;
      if (consonants > longestConsonants) longestConsonants = consonants;
    } else consonants = 0;
  }
  return (digits >= 3 && letters > 0) || longestConsonants >= 6;
}

const longestHost = 253;
const academic = (host: string) => host.endsWith(".ac.bd") || host.endsWith(".edu.bd");

/**
 * The link signs of one link, given how the base rules read it and what they found: a global
 * brand's name where it does not belong, tunnels and free builders, chat links, credential pages,
 * a brand named in the path, random-looking hosts and cheap endings.
 */
export function _linkSigns(
  url: string,
  parts: _LinkParts,
  baseCodes: readonly string[],
): Finding[] {
  // A link that the base rules already call a fake brand's address needs no further sign: what
  // more the link shows would only repeat the warning.
  if (baseCodes.includes("brand-in-host") || baseCodes.includes("lookalike")) return [];
  const { host, path, skeleton } = parts;
  // A name longer than the DNS allows resolves nowhere; the base rules have said what it is.
  if (host.length > longestHost) return [];
  const found: LinkSignFinding[] = [];
  const names = namesOf(host);
  const sets = domainSets();
  const official = baseCodes.includes("official") || baseCodes.includes("official-gov");
  const knownOfficial = official || liesUnderAny(names, sets.official);
  if (!knownOfficial) {
    const imitated =
      (skeleton === undefined ? undefined : _globalImitation(skeleton)) ?? _globalImitation(host);
    if (imitated !== undefined) found.push(imitated);
  }
  if (liesUnderAny(names, sets.tunnels)) found.push(tunnelHost);
  else if (liesUnderAny(names, sets.builders)) found.push(builderHost);
  if (liesUnderAny(names, sets.chats)) found.push(chatLink);
  if (!knownOfficial) {
    const words = path.length > 1 ? pathWords(path) : [];
    const hostWord = baseCodes.includes("bait-word") ? newHostWord : anyHostWord;
    let credential = false;
    for (const word of words) credential ||= credentialPathWord.test(word);
    for (const word of host.split(/[.\-_]/)) credential ||= hostWord.test(word);
    // A university's own portal asks its students to log in.
    if (credential && !academic(host)) found.push(credentialPage);
    const named = words.length > 0 ? brandNamedIn(words) : undefined;
    if (named !== undefined) found.push(brandInPath(named));
    if (!parts.ipAddress && host.split(".").some(looksRandom)) found.push(randomHost);
    // Two names or more in front of the registered one ("secure.login.example.com"), below the
    // five labels at which the base rules call a host long.
    if (!parts.ipAddress && names.length === 4 && !suffixPairs.has(names[2] as string)) {
      found.push(deepHost);
    }
    const lastLabel = host.slice(host.lastIndexOf(".") + 1);
    if (cheapEndings.has(lastLabel)) found.push(cheapEnding(lastLabel));
  }
  return found.map((finding) => withUrl(finding, url));
}
