import { isLineBreak, lineBreakClass } from "../text/line-break";
import { isSpaceUnit, trimSpace } from "../text/space";
import { type _Brand, _brands } from "./brands";
import {
  _baitWordSource,
  _freeHosts,
  _ipHostSource,
  _riskyEndings,
  _separatorSource,
  _shorteners,
} from "./check-url";
import { _linkPatternSource } from "./extract-urls";
import { _distance, _isOfficial, _lookalikeForm, _registrable } from "./hosts";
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
import { _lookAlikeTable } from "./matching-form";
import { _askSecret, _askVerbSource, _rules, _secretWordSource, _warningSource } from "./rules";
import type { Analysis, Finding } from "./types";
import { _parseLink } from "./uri";

// The analysis read literally, step by step: every pattern compiled on each use, links found by
// the URL pattern itself, look-alikes measured with the full edit-distance table. It is the
// yardstick of the engine's speed and the oracle its tests hold it equal to; the app never loads it.

const trailingRun = /[.,;:!?)\]}"'।”’»›]+$/;
const webScheme = /^https?:[/\\]+/i;
const lineBreak = `(?:\\r\\n|[${lineBreakClass}])`;
const wrappedScheme = new RegExp(`^(https?:[/\\\\]+)${lineBreak}`, "i");

/** A link of a text and where it stands: from `start` to `end`, before a wrap is joined. */
interface LinkPlace {
  readonly link: string;
  readonly start: number;
  readonly end: number;
}

/** Every place of a link in a text: each match of the link pattern, cut before glued Bengali, stripped. */
function literalLinkPlaces(text: string): LinkPlace[] {
  const places: LinkPlace[] = [];
  for (const match of text.matchAll(new RegExp(_linkPatternSource(), "g"))) {
    let candidate = match[0];
    // Bengali right after ASCII other than ".", "/" and a line break ends the link, and so does a
    // hyphen before it, unless the rest, less its trailing punctuation, still reads as part of an
    // address.
    const glued = candidate.search(
      new RegExp(`(?![${lineBreakClass}])[\\0-\\x2d\\x30-\\x7f][\\u0980-\\u09ff]`),
    );
    const rest = glued >= 0 ? candidate.slice(glued + 1).replace(trailingRun, "") : "";
    if (glued >= 0 && !/[a-z0-9./@:?#\u3002\uff0e\uff61]/i.test(rest)) {
      candidate = candidate.slice(0, glued + 1).replace(/-$/, "");
    }
    const unstripped = candidate;
    candidate = candidate.replace(trailingRun, "");
    // A "]" that closes a "[" of the authority stays.
    const authority = candidate.replace(webScheme, "").replace(new RegExp(`^${lineBreak}`), "");
    const stripped = unstripped.slice(candidate.length);
    const close = stripped.search(/[\]?]/);
    if (!/[/\\?#]/.test(authority) && /\[[^\]]*$/.test(authority) && stripped[close] === "]") {
      candidate += stripped.slice(0, close + 1);
    }
    if (candidate === "") continue;
    if (match.index > 0 && text[match.index - 1] === "@") continue;
    const end = match.index + candidate.length;
    places.push({ link: candidate.replace(wrappedScheme, "$1"), start: match.index, end });
  }
  return places;
}

/** The links of a text: the distinct links of its places, in order. */
export function _literalLinks(text: string): string[] {
  return [...new Set(literalLinkPlaces(text).map((place) => place.link))];
}

const under = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

function literalImitation(host: string): LinkFinding | undefined {
  const folded = _lookalikeForm(host);
  const tokens = host
    .split(new RegExp(_separatorSource))
    .map(_lookalikeForm)
    .filter((token) => token.length >= 5);
  for (const brand of _brands) {
    for (const keyword of brand.keywords) {
      if (folded.includes(keyword)) return brandInHost(brand);
      if (keyword.length < 5) continue;
      for (const token of tokens) {
        if (token !== keyword && _distance(token, keyword) <= 1) return lookalike(brand);
      }
    }
  }
  return undefined;
}

function literalCheckUrl(url: string, refusedAsWritten: boolean): Finding[] {
  const parts = _parseLink(url);
  if (parts === undefined) return [];
  const { host, path, skeleton } = parts;
  const refused = parts.refused || refusedAsWritten;
  const reg = _registrable(host);
  let officialBrand: _Brand | undefined;
  for (const brand of _brands) if (!refused && _isOfficial(host, brand)) officialBrand = brand;
  const found: LinkFinding[] = [];
  if (parts.userinfo !== "") found.push(fixedFindings.atSign);
  if (parts.ipAddress || new RegExp(_ipHostSource).test(host)) found.push(fixedFindings.ipHost);
  if (host.includes("xn--")) found.push(fixedFindings.punycode);
  if (_shorteners.has(reg)) found.push(fixedFindings.shortener);
  if (/^http:[/\\]/i.test(url)) found.push(fixedFindings.noHttps);
  if (path.endsWith(".apk")) found.push(fixedFindings.apk);
  const labels = host.split(".");
  const last = labels[labels.length - 1] as string;
  if (_riskyEndings.has(last) && officialBrand === undefined) found.push(riskyEnding(last));
  if (_freeHosts.some((domain) => under(host, domain))) found.push(fixedFindings.freeHost);
  if (host.length > 40 || labels.length >= 5) found.push(fixedFindings.longHost);
  if (officialBrand !== undefined) {
    found.push(official(officialBrand, reg));
  } else if (!refused && under(host, governmentSuffix)) {
    found.push(fixedFindings.officialGov);
  } else {
    const scan =
      (skeleton === undefined ? undefined : literalImitation(skeleton)) ?? literalImitation(host);
    if (scan !== undefined) found.push(scan);
    else if (new RegExp(_baitWordSource).test(host)) found.push(fixedFindings.baitWord);
  }
  return found.map((finding) => withUrl(finding, url));
}

const smallCapitals = new Map(
  Array.from("ᴀʙᴄᴅᴇꜰɢʜɪᴊᴋʟᴍɴᴏᴘꞯʀꜱᴛᴜᴠᴡᴢʏ", (char, i) => [
    char,
    "abcdefghijklmnopqrstuvwzy"[i] as string,
  ]),
);

/** What one code point draws as: its look-alike letter, small capital, I, or letter without marks. */
function drawnLetter(char: string, table: ReadonlyMap<number, string>): string {
  const point = char.codePointAt(0) as number;
  if (char === "\u2800") return " ";
  if ("\u0406\u0399\u04C0".includes(char)) return "i";
  const small = smallCapitals.get(char);
  if (small !== undefined) return small;
  const letter = table.get(point);
  if (letter !== undefined) return letter;
  // Negative circled and negative squared capitals, U+1F150 and U+1F170 onwards.
  for (const first of [0x1f150, 0x1f170]) {
    if (point >= first && point < first + 26) return String.fromCharCode(0x41 + point - first);
  }
  const accented = (point >= 0xc0 && point <= 0x24f) || (point >= 0x1e00 && point <= 0x1eff);
  const parts = char.normalize("NFD");
  if (accented && /^[A-Za-z][\u0300-\u036f]+$/.test(parts)) return parts[0] as string;
  return char;
}

/** The text with every right-to-left override run read in drawn order, one letter and its marks at a time. */
function _literalDrawnOrder(text: string): string {
  let out = "";
  let i = 0;
  while (i < text.length) {
    const char = text[i] as string;
    out += char;
    i++;
    if (char !== "\u202E") continue;
    let run = "";
    while (i < text.length && text[i] !== "\u202C" && !isLineBreak(text.charCodeAt(i)))
      run += text[i++];
    const letters: string[] = [];
    for (const point of run) {
      if (/\p{M}/u.test(point) && letters.length > 0) {
        letters[letters.length - 1] += point;
      } else letters.push(point);
    }
    out += letters.reverse().join("");
  }
  return out;
}

/** The matching form of a text, step by step, each step over the whole text. */
export function _literalMatchingForm(text: string): string {
  const dropInvisible = (s: string) => s.replace(/\p{Default_Ignorable_Code_Point}/gu, "");
  const spaces = (s: string) => s.replace(/\p{Zs}/gu, " ");
  const table = _lookAlikeTable();
  const asDrawn = (s: string) => Array.from(s, (char) => drawnLetter(char, table)).join("");
  // Code points that NFKC makes over three times longer are one placeholder each.
  const placeholders = (s: string) =>
    Array.from(s, (char) =>
      char.normalize("NFKC").length > 3 * char.length ? "\uFFFD" : char,
    ).join("");
  // A combining grapheme joiner after each 30 marks in a row that another mark follows.
  const streamSafe = (s: string) => {
    let out = "";
    let marks = 0;
    for (const char of s) {
      if (!/\p{M}/u.test(char)) marks = 0;
      else if (++marks > 30) {
        out += "\u034F";
        marks = 1;
      }
      out += char;
    }
    return out;
  };
  // Parenthesised letters, which NFKC would write with their parentheses.
  const parentheses = (s: string) =>
    Array.from(s, (char) => {
      const point = char.codePointAt(0) as number;
      if (point >= 0x249c && point <= 0x24b5) return String.fromCharCode(0x61 + point - 0x249c);
      if (point >= 0x1f110 && point <= 0x1f129) return String.fromCharCode(0x41 + point - 0x1f110);
      return char;
    }).join("");
  const marksOnLatin = (s: string) => s.replace(/([A-Za-z])[\p{Mn}\p{Me}]+/gu, "$1");
  const keycaps = (s: string) => s.replace(/([0-9#*])\u20e3+/g, "$1");
  const spacing = (s: string) => s.replace(/[ \t]+/g, " ");
  const bengali = (s: string) => {
    let out = s.replace(/\u0985\u09be/g, "\u0986");
    for (let previous = ""; previous !== out; ) {
      previous = out;
      out = out.replace(/([\u0980-\u09ff])[\u0323\u093c]/g, "$1\u09bc");
    }
    return out;
  };
  const normalized = streamSafe(placeholders(parentheses(text))).normalize("NFKC");
  const drawn = keycaps(marksOnLatin(asDrawn(spaces(dropInvisible(normalized)))));
  return spacing(bengali(drawn)).toLowerCase();
}

/**
 * The links of a text as shown that are refused as written: at one of its places or more, the units
 * between its first and last that draw nothing make a link whose host a browser refuses. `kept`
 * holds, for each unit of the text as shown, its place in the text as written.
 */
function literalRefusedLinks(written: string, shown: string, kept: readonly number[]): Set<string> {
  const refused = new Set<string>();
  for (const { link, start, end } of literalLinkPlaces(shown)) {
    const asWritten = written
      .slice(kept[start] as number, (kept[end - 1] as number) + 1)
      .replace(wrappedScheme, "$1");
    const parts = _parseLink(asWritten);
    if (asWritten !== link && (parts === undefined || parts.refused)) refused.add(link);
  }
  return refused;
}

/** The analysis of a text, computed the slow and obvious way. */
export function _literalAnalyze(text: string): Analysis {
  // Each unit that draws something, and where it stands in the text.
  const kept: number[] = [];
  let visible = "";
  for (let i = 0; i < text.length; ) {
    const char = String.fromCodePoint(text.codePointAt(i) as number);
    if (!/\p{Default_Ignorable_Code_Point}/u.test(char)) {
      visible += char;
      for (let k = 0; k < char.length; k++) kept.push(i + k);
    }
    i += char.length;
  }
  const trimmed = trimSpace(visible);
  if (trimmed === "") return { verdict: "safe", findings: [] };
  let lead = 0;
  while (isSpaceUnit(visible.charCodeAt(lead))) lead++;
  const findings: Finding[] = [];
  const refused = literalRefusedLinks(text, trimmed, kept.slice(lead));
  for (const link of _literalLinks(trimmed)) {
    findings.push(...literalCheckUrl(link, refused.has(link)));
  }
  const form = _literalMatchingForm(
    trimSpace(_literalDrawnOrder(text).replace(/\p{Default_Ignorable_Code_Point}/gu, "")),
  );
  // The warning reads each run of white space with a line break in it as one space.
  const warned = form.replace(new RegExp(`[ \\t${lineBreakClass}]+`, "g"), " ");
  const asks =
    !new RegExp(_warningSource, "i").test(warned) &&
    new RegExp(_secretWordSource, "i").test(form) &&
    new RegExp(_askVerbSource, "i").test(form);
  if (asks) findings.push(_askSecret);
  for (const rule of _rules) {
    if (new RegExp(rule.pattern, "i").test(form)) {
      findings.push({
        code: rule.code,
        points: rule.points,
        title: rule.title,
        detail: rule.detail,
      });
    }
  }
  const score = Math.min(
    100,
    findings.reduce((sum, finding) => sum + finding.points, 0),
  );
  findings.sort((a, b) => b.points - a.points);
  const verdict = score >= 60 ? "dangerous" : score >= 25 ? "suspicious" : "safe";
  return { verdict, findings };
}
