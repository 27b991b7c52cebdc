/// <reference path="./punycode.d.ts" />
import { toASCII } from "punycode/punycode.es6.js";
import { _readAsDrawn, _isAscii as isAscii } from "./matching-form";

/** The parts of a link that its checks look at, as a browser reads them. */
export interface _LinkParts {
  /** Everything in the authority before its last "@"; empty when there is none. */
  readonly userinfo: string;
  /** The host as a browser maps it, in IDNA ASCII form, without brackets and one final ".". */
  readonly host: string;
  /** What the host's letters draw as, where the mapped host holds letters beyond ASCII. */
  readonly skeleton: string | undefined;
  /** Whether the host is an IP address: every form the URL Standard's IPv4 parser takes, or IPv6. */
  readonly ipAddress: boolean;
  /** The path, lowercased; nothing is percent-decoded. */
  readonly path: string;
  /**
   * Whether the URL Standard refuses the host, which a browser then does not open: it holds a
   * code point that IDNA disallows, such as a bidirectional mark. Its other findings stand, but
   * it is nobody's real address.
   */
  readonly refused: boolean;
}

const isDigit = (unit: number) => unit >= 0x30 && unit <= 0x39;

// RFC 1035, section 2.3.4: a label holds at most 63 octets and a name at most 255 (253 characters
// written out). The ASCII form of a label has at least as many characters as the label has code
// points, so a host with a non-ASCII label of more than 63 code points, or with more than 253 code
// points in all, has no ASCII form that could be looked up. Converting it anyway costs time
// quadratic in a label's length, and a conversion per label.
const longestLabel = 63;
const longestName = 253;
// Normalising is quadratic on long runs of marks that it must reorder, so a host longer than this,
// in code units, is not even normalised: eight times the longest name leaves room for any marks
// and joiners a real name could carry.
const longestHostRead = 2024;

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
 * Whether a mapped host that holds non-ASCII units can have an ASCII form within the DNS limits.
 * "বিকাশ.com" can; 64 "ব" in one label cannot, nor 128 labels "ব" (255 code points in all);
 * 64 ASCII letters in one label beside "বিকাশ" are the DNS's business, not the conversion's.
 */
function convertible(mapped: string): boolean {
  if (exceeds(mapped, longestName)) return false;
  return mapped.split(".").every((label) => !exceeds(label, longestLabel) || isAscii(label));
}

// The URL Standard's forbidden domain code points: C0 controls, space, # % / : < > ? @ [ \ ] ^ |
// and DEL. A host that holds one after mapping is no host a browser opens
// ("evil.xyz／.bkash.com" maps to "evil.xyz/.bkash.com").
const forbidden = /[\0-\x20#%/:<>?@[\\\]^|\x7f]/;
// The full stops of IDNA (UTS #46): ideographic, fullwidth and halfwidth ideographic.
const ideographicStops = /[\u3002\uFF0E\uFF61]/g;
// Code points that UTS #46 maps to nothing: the soft hyphen, the combining grapheme joiner, the
// Mongolian variation selectors, the zero-width space, the word joiner, the invisible plus, the
// variation selectors, the byte order mark and the shorthand format controls. "bk\u00ADash.com"
// is "bkash.com", and so is "bk%E2%81%A4ash.com".
const ignoredInHosts =
  /\u00AD|\u034F|[\u180B-\u180D]|\u180F|\u200B|\u2060|\u2064|[\uFE00-\uFE0F]|\uFEFF|[\u{1BCA0}-\u{1BCA3}]|[\u{E0100}-\u{E01EF}]/gu;
// Code points that the URL Standard refuses in a host (UTS #46 gives them the status "disallowed"):
// controls, unassigned and private-use code points, lone surrogates, the separators that NFKC
// leaves alone, and every unit that draws nothing but is not mapped away above: the bidirectional
// marks, embeddings, overrides and isolates, the Hangul fillers, the invisible operators, the
// interlinear annotation marks, the musical format controls and the tags. Such a host is no host a
// browser opens, though it may draw as one: "bka\u200Esh.com" draws as "bkash.com".
const refusedInHosts =
  /[\p{Cc}\p{Cn}\p{Co}\p{Cs}\p{Zl}\p{Zp}\p{Zs}\u061C\u115F\u1160\u17B4\u17B5\u180E\u200E\u200F\u202A-\u202E\u2061-\u2063\u2065-\u206F\u3164\uFFA0\uFFF0-\uFFFD\u{1D173}-\u{1D17A}\u{E0000}-\u{E0FFF}]/u;
// The joiners are refused too, but for one right after a virama, where they shape a conjunct
// (IDNA's CheckJoiners, RFC 5892, Appendix A.1 and A.2).
const joinerNotAfterVirama =
  /(?<![\u094D\u09CD\u0A4D\u0ACD\u0B4D\u0BCD\u0C4D\u0CCD\u0D3B\u0D3C\u0D4D\u0DCA\u0E3A\u0EBA\u0F84\u1039\u103A\u1714\u1715\u1734\u17D2\u1A60\u1B44\u1BAA\u1BAB\u1BF2\u1BF3\u2D7F\uA806\uA82C\uA8C4\uA953\uA9C0\uAAF6\uABED])[\u200C\u200D]/;

/**
 * Whether a host, as a browser maps it, holds a code point that the URL Standard refuses.
 * "bka\u200Esh.com" does, and so does "x\u0378.bkash.com" (unassigned); "বিকাশ.com" and
 * "ক্\u200Cষ.com" (a joiner after the virama) do not.
 */
function refusedHost(mapped: string): boolean {
  return refusedInHosts.test(mapped) || joinerNotAfterVirama.test(mapped);
}

/**
 * The host as a browser maps it before the lookup (URL Standard, host parsing; UTS #46 mapping):
 * percent-escapes decoded as UTF-8, the ignored code points dropped, then NFKC and lower case, the
 * IDNA full stops read as ".".
 * "%62it.%6Cy" gives "bit.ly", "ｂｋａｓｈ．com" "bkash.com"; undefined for a host no browser
 * opens ("a%zz.com", "a|b.com").
 */
function mappedHost(written: string): string | undefined {
  let host = written;
  if (host.includes("%")) {
    try {
      host = decodeURIComponent(host);
    } catch {
      // An escape that is not UTF-8, or a "%" without one: the browser refuses the host.
      return undefined;
    }
  }
  if (isAscii(host)) host = host.toLowerCase();
  else {
    if (host.length > longestHostRead) return undefined;
    host = host
      .replace(ignoredInHosts, "")
      .normalize("NFKC")
      .toLowerCase()
      .replace(ideographicStops, ".");
  }
  return forbidden.test(host) ? undefined : host;
}

/**
 * A number of an IPv4 part as the URL Standard reads it: decimal, "0x" hexadecimal or, with a
 * leading zero, octal; undefined for anything else. "0x" alone is 0.
 */
function ipv4Number(part: string): number | undefined {
  if (part === "") return undefined;
  let digits = part;
  let radix = 10;
  if (/^0x/i.test(part)) {
    digits = part.slice(2);
    radix = 16;
  } else if (part.length > 1 && part.startsWith("0")) {
    digits = part.slice(1);
    radix = 8;
  }
  if (digits === "") return 0;
  const valid = radix === 16 ? /^[0-9a-f]+$/i : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  return valid.test(digits) ? Number.parseInt(digits, radix) : undefined;
}

/**
 * Whether the URL Standard parses a host as an IPv4 address: one to four parts, each decimal, hex
 * or octal, the last filling the bytes that are left. "3232235777", "0xc0a80101",
 * "0300.0250.1.1" and "192.168.257" are all 192.168.1.1; "1e" and "a.b.c.0x1" are not addresses.
 */
function _isIpv4(host: string): boolean {
  // One final dot is allowed ("1.2.3.4."). The host is split only once it may be an address: a
  // host of many labels is not one, and its pieces are a heap of garbage.
  const trimmed = host.endsWith(".") ? host.slice(0, -1) : host;
  const last = trimmed.slice(trimmed.lastIndexOf(".") + 1);
  // Only a host that ends in a number is read as an address at all.
  if (ipv4Number(last) === undefined) return false;
  let dots = 0;
  for (let at = trimmed.indexOf("."); at >= 0 && dots < 4; at = trimmed.indexOf(".", at + 1))
    dots++;
  if (dots > 3) return false;
  const numbers = trimmed.split(".").map(ipv4Number);
  if (numbers.some((number) => number === undefined)) return false;
  const leading = numbers.slice(0, -1) as number[];
  if (leading.some((number) => number > 255)) return false;
  return (numbers[numbers.length - 1] as number) < 256 ** (5 - numbers.length);
}

/**
 * Whether a bracketed host is an IPv6 address (RFC 4291, section 2.2): up to eight groups of one to
 * four hex digits, one "::" at most, the last 32 bits perhaps as dotted decimal.
 * "::ffff:192.168.1.1" is; "bkash.com" and "1::2::3" are not.
 */
function _isIpv6(literal: string): boolean {
  let groups = literal;
  const dotted = /(?:^|:)(\d+\.\d+\.\d+\.\d+)$/.exec(groups);
  if (dotted !== null) {
    const octets = (dotted[1] as string).split(".");
    if (octets.some((octet) => Number(octet) > 255 || /^0\d/.test(octet))) return false;
    groups = `${groups.slice(0, groups.length - (dotted[1] as string).length)}0:0`;
  }
  const halves = groups.split("::");
  if (halves.length > 2) return false;
  const pieces = halves.map((half) => (half === "" ? [] : half.split(":")));
  if (pieces.some((half) => half.some((piece) => !/^[0-9a-f]{1,4}$/i.test(piece)))) return false;
  const count = pieces.reduce((sum, half) => sum + half.length, 0);
  // With "::", at least one group is implied.
  return halves.length === 2 ? count <= 7 : count === 8;
}

// A link with the scheme http or https, any letter case, then any run of "/" and "\": a browser
// skips them all ("http:\\host" and "https:///host" open "host").
const webScheme = /^https?:[/\\]+/i;
// RFC 3986, section 3.1: a scheme is a letter, then letters, digits, "+", "-" (and "." by the RFC,
// left out here so that "www.evil.xyz://b" is read as a bare host with an empty port).
const leadingScheme = /^[a-z][a-z0-9+-]*:\/\//i;

/**
 * The userinfo, host and path of a link as a browser would open it, or undefined when it has no
 * host a browser opens. A link without a leading scheme gets "https://" in front, so
 * "bkash-login.xyz/?next=https://x" has the host "bkash-login.xyz"; "https://evil.xyz\.bkash.com/"
 * has the host "evil.xyz" (a backslash is a slash); "https://ｂｋａｓｈ.com./" the host "bkash.com";
 * "https://a.com:80x/" has none (the port is not digits).
 */
export function _parseLink(url: string): _LinkParts | undefined {
  let text = url;
  let start: number;
  const web = webScheme.exec(url);
  if (web !== null) start = web[0].length;
  else if (leadingScheme.test(url)) start = url.indexOf("://") + 3;
  else {
    text = `https://${url}`;
    start = 8;
  }
  // The authority ends at the first "/", "\", "?" or "#".
  let end = start;
  while (end < text.length) {
    const unit = text.charCodeAt(end);
    if (unit === 0x2f || unit === 0x5c || unit === 0x3f || unit === 0x23) break;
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

  let written: string;
  let rest: string;
  if (hostPort.startsWith("[")) {
    // An IP literal; its brackets are not part of the host.
    const close = hostPort.indexOf("]");
    if (close < 0) return undefined;
    written = hostPort.slice(1, close);
    rest = hostPort.slice(close + 1);
  } else {
    const colon = hostPort.indexOf(":");
    written = colon < 0 ? hostPort : hostPort.slice(0, colon);
    rest = colon < 0 ? "" : hostPort.slice(colon);
  }
  if (rest !== "") {
    if (rest.charCodeAt(0) !== 0x3a) return undefined;
    for (let i = 1; i < rest.length; i++) if (!isDigit(rest.charCodeAt(i))) return undefined;
  }

  if (hostPort.startsWith("[")) {
    if (!_isIpv6(written)) return undefined;
    const host = written.toLowerCase();
    return { userinfo, host, skeleton: undefined, ipAddress: true, path, refused: false };
  }
  const mapped = mappedHost(written);
  if (mapped === undefined) return undefined;
  let host = mapped;
  let skeleton: string | undefined;
  let refused = false;
  if (!isAscii(mapped)) {
    refused = refusedHost(mapped);
    if (!convertible(mapped)) return undefined;
    try {
      host = toASCII(mapped);
    } catch {
      return undefined;
    }
    skeleton = _readAsDrawn(mapped).toLowerCase();
  }
  const ipAddress = _isIpv4(host);
  // A final "." names the DNS root: "bkash.com." is the same host as "bkash.com".
  if (host.endsWith(".")) {
    host = host.slice(0, -1);
    if (skeleton?.endsWith(".")) skeleton = skeleton.slice(0, -1);
  }
  if (host === "") return undefined;
  return { userinfo, host, skeleton, ipAddress, path, refused };
}
