/// <reference path="./punycode.d.ts" />
import { toASCII } from "punycode/punycode.es6.js";

/** The parts of a link that its checks look at. */
export interface _LinkParts {
  /** Everything in the authority before its last "@"; empty when there is none. */
  readonly userinfo: string;
  /** The host, lowercased, in IDNA ASCII form, without brackets and without one final ".". */
  readonly host: string;
  /** The path, lowercased; nothing is percent-decoded. */
  readonly path: string;
}

const isDigit = (unit: number) => unit >= 0x30 && unit <= 0x39;

// RFC 1035, section 2.3.4: a label holds at most 63 octets and a name at most 255 (253 characters
// written out). The ASCII form of a label has at least as many characters as the label has code
// points, so a host with a non-ASCII label of more than 63 code points, or with more than 253 code
// points in all, has no ASCII form that could be looked up. Converting it anyway costs time
// quadratic in a label's length, and a conversion per label: seconds on the UI thread for a
// megabyte-long host.
const longestLabel = 63;
const longestName = 253;

/** Whether a text has more code points than the limit; a surrogate pair is one. */
function exceeds(text: string, limit: number): boolean {
  if (text.length <= limit) return false;
  let points = 0;
  for (let i = 0; i < text.length; i++) {
    if (++points > limit) return true;
    const pair =
      (text.charCodeAt(i) & 0xfc00) === 0xd800 &&
      i + 1 < text.length &&
      (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00;
    if (pair) i++;
  }
  return false;
}

/**
 * Whether a host that holds non-ASCII units can have an ASCII form within the DNS limits.
 * "বিকাশ.com" can; 64 "ব" in one label cannot, nor 128 labels "ব" (255 code points in all);
 * 64 ASCII letters in one label beside "বিকাশ" are the DNS's business, not the conversion's.
 */
function convertible(host: string): boolean {
  // Counted as a browser reads the host: composed (NFC), and parted at each of the four dots that
  // the conversion knows (".", "。", "．", "｡"), so that "e" and a combining accent count as the one
  // letter they draw, and an ideographic full stop parts labels.
  const composed = host.normalize("NFC");
  if (exceeds(composed, longestName)) return false;
  return composed
    .split(/[.\u3002\uFF0E\uFF61]/)
    .every((label) => !exceeds(label, longestLabel) || /^[\0-\x7f]*$/.test(label));
}

// RFC 3986, section 3.1: a scheme is a letter, then letters, digits, "+", "-" (and "." by the RFC,
// left out here so that "www.evil.xyz://b" is read as a bare host with an empty port).
const leadingScheme = /^[a-z][a-z0-9+-]*:\/\//i;

/**
 * The userinfo, host and path of a link as a browser would open it, or undefined when it has no
 * usable host. A link without a leading scheme gets "https://" in front, so
 * "bkash-login.xyz/?next=https://x" has the host "bkash-login.xyz"; "https://bkash.com./" has the
 * host "bkash.com"; "https://a.com:80x/" has none (the port is not digits).
 */
export function _parseLink(url: string): _LinkParts | undefined {
  const text = leadingScheme.test(url) ? url : `https://${url}`;
  // RFC 3986, Appendix B: scheme ":" then "//" authority, ended by the first "/", "?" or "#". The
  // scheme test above guarantees both, so the authority starts after the first "://".
  const start = text.indexOf("://") + 3;
  let end = start;
  while (end < text.length) {
    const unit = text.charCodeAt(end);
    if (unit === 0x2f || unit === 0x3f || unit === 0x23) break;
    end++;
  }
  const authority = text.slice(start, end);
  let pathEnd = end;
  while (pathEnd < text.length) {
    const unit = text.charCodeAt(pathEnd);
    if (unit === 0x3f || unit === 0x23) break;
    pathEnd++;
  }
  const path = text.slice(end, pathEnd).toLowerCase();

  // The userinfo ends at the last "@", as browsers read it.
  const at = authority.lastIndexOf("@");
  const userinfo = at < 0 ? "" : authority.slice(0, at);
  const hostPort = authority.slice(at + 1);

  let host: string;
  let rest: string;
  if (hostPort.startsWith("[")) {
    // An IP literal; its brackets are not part of the host.
    const close = hostPort.indexOf("]");
    if (close < 0) return undefined;
    host = hostPort.slice(1, close);
    rest = hostPort.slice(close + 1);
  } else {
    const colon = hostPort.indexOf(":");
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    rest = colon < 0 ? "" : hostPort.slice(colon);
  }
  if (rest !== "") {
    if (rest.charCodeAt(0) !== 0x3a) return undefined;
    for (let i = 1; i < rest.length; i++) if (!isDigit(rest.charCodeAt(i))) return undefined;
  }

  host = host.toLowerCase();
  if (/[^\0-\x7f]/.test(host)) {
    if (!convertible(host)) return undefined;
    try {
      host = toASCII(host);
    } catch {
      return undefined;
    }
  }
  // A final "." names the DNS root: "bkash.com." is the same host as "bkash.com".
  if (host.endsWith(".")) host = host.slice(0, -1);
  if (host === "") return undefined;
  return { userinfo, host, path };
}
