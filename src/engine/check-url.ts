import { type _Brand, _brands } from "./brands";
import { _isOfficial, _liesUnder, _lookalikeForm, _registrable, _withinOneEdit } from "./hosts";
import {
  brandInHost,
  fixedFindings,
  governmentSuffix,
  type LinkFinding,
  lookalike,
  official,
  riskyEnding,
  withUrl,
} from "./link-findings";
import type { Finding } from "./types";
import { type _LinkParts, _parseLink } from "./uri";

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

/** The IP-host pattern: four dot-separated groups of one to three digits, the whole host. */
export const _ipHostSource = "^\\d{1,3}(\\.\\d{1,3}){3}$";
/** The separator pattern: one dot, hyphen or underscore. */
export const _separatorSource = "[.\\-_]";
/** The bait-word pattern, anywhere in the host, also inside longer words. */
export const _baitWordSource =
  "(login|signin|verify|secure|update|bonus|gift|reward|claim|prize|offer)";

// Case-sensitive: the host is lowercased already.
const ipHost = new RegExp(_ipHostSource);
// The link opens over plain http: "http:" and a slash or backslash, in any letter case.
const plainHttp = /^http:[/\\]/i;
const baitWord = new RegExp(_baitWordSource);

// A piece is only ever compared with a keyword within one edit of it, so pieces longer than the
// longest keyword plus one can be skipped unread: a host of a million units costs one pass.
const longestToken =
  Math.max(..._brands.flatMap((brand) => brand.keywords.map((k) => k.length))) + 1;

/** The folded pieces of a host between separators that could be one edit away from a keyword. */
function lookalikeTokens(host: string): string[] {
  const tokens: string[] = [];
  let start = 0;
  for (let i = 0; i <= host.length; i++) {
    if (i < host.length && !isSeparator(host.charCodeAt(i))) continue;
    const length = i - start;
    // The host is lowercase ASCII, so folding a piece keeps its length.
    if (length >= 5 && length <= longestToken) tokens.push(_lookalikeForm(host.slice(start, i)));
    start = i + 1;
  }
  // A host of one piece over and over ("paypai-paypai-…") is compared once per piece.
  return [...new Set(tokens)];
}

const isSeparator = (unit: number) => unit === 0x2e || unit === 0x2d || unit === 0x5f;

/**
 * The imitation found in a host that belongs to no brand: the first brand, in catalogue order,
 * whose keyword stands in the folded host ("bk-a5h.top" holds "bkash") or is one edit away from a
 * folded piece of five or more units ("bkassh.top"); none for "bkahs.top" (two edits).
 */
function imitation(host: string): LinkFinding | undefined {
  const folded = _lookalikeForm(host);
  let tokens: string[] | undefined;
  for (const brand of _brands) {
    for (const keyword of brand.keywords) {
      if (folded.includes(keyword)) return brandInHost(brand);
      if (keyword.length < 5) continue;
      tokens ??= lookalikeTokens(host);
      // Every token is a piece of the folded host, which does not hold the keyword, so no token
      // equals it: within one edit means exactly one.
      for (const token of tokens) if (_withinOneEdit(token, keyword)) return lookalike(brand);
    }
  }
  return undefined;
}

/** Whether a host has five or more labels, empty ones included: four dots or more. */
function hasFiveLabels(host: string): boolean {
  let dots = 0;
  for (let at = host.indexOf("."); at >= 0; at = host.indexOf(".", at + 1)) {
    if (++dots === 4) return true;
  }
  return false;
}

/**
 * The findings that one link earns, in test order, each carrying the link as received; none for a
 * link without a host a browser opens. "http://bkash.com" earns "no-https" and "official";
 * "https://bkash-bonus.xyz" earns "risky-ending" and "brand-in-host"; "https://evil.xyz\.bkash.com"
 * opens evil.xyz and earns "risky-ending" alone.
 */
export function _checkUrl(url: string): Finding[] {
  return _judgeLink(url).findings;
}

/**
 * A link as a browser reads it, or undefined for one without a host, and the findings it earns.
 * `refusedAsWritten` says that the link, as written, held units that draw nothing and that the URL
 * Standard refuses in a host ("bka\u200Esh.com" shows as "bkash.com"): its host is then refused too.
 */
export function _judgeLink(
  url: string,
  refusedAsWritten = false,
): {
  readonly parts: _LinkParts | undefined;
  readonly findings: Finding[];
} {
  const found: LinkFinding[] = [];
  const read = _parseLink(url);
  if (read === undefined) return { parts: read, findings: [] };
  const parts = refusedAsWritten && !read.refused ? { ...read, refused: true } : read;
  const { host, path, skeleton } = parts;
  const reg = _registrable(host);

  // A host that a browser refuses is nobody's address, however like one it draws.
  let officialBrand: _Brand | undefined;
  if (!parts.refused)
    for (const brand of _brands) if (_isOfficial(host, brand)) officialBrand = brand;

  if (parts.userinfo !== "") found.push(fixedFindings.atSign);
  if (parts.ipAddress || ipHost.test(host)) found.push(fixedFindings.ipHost);
  if (host.includes("xn--")) found.push(fixedFindings.punycode);
  if (_shorteners.has(reg)) found.push(fixedFindings.shortener);
  if (plainHttp.test(url)) found.push(fixedFindings.noHttps);
  if (path.endsWith(".apk")) found.push(fixedFindings.apk);
  const lastLabel = host.slice(host.lastIndexOf(".") + 1);
  if (_riskyEndings.has(lastLabel) && officialBrand === undefined) {
    found.push(riskyEnding(lastLabel));
  }
  if (_freeHosts.some((domain) => _liesUnder(host, domain))) found.push(fixedFindings.freeHost);
  if (host.length > 40 || hasFiveLabels(host)) found.push(fixedFindings.longHost);

  if (officialBrand !== undefined) {
    found.push(official(officialBrand, reg));
  } else if (!parts.refused && _liesUnder(host, governmentSuffix)) {
    found.push(fixedFindings.officialGov);
  } else {
    // A host of letters from other scripts is read first as the letters it draws:
    // "fаcebook-login.com" (a Cyrillic а) names Facebook as plainly as "facebook-login.com".
    const imitated = (skeleton === undefined ? undefined : imitation(skeleton)) ?? imitation(host);
    if (imitated !== undefined) found.push(imitated);
    else if (baitWord.test(host)) found.push(fixedFindings.baitWord);
  }
  return { parts, findings: found.map((finding) => withUrl(finding, url)) };
}
