import { trimSpace } from "../text/space";
import { type _Brand, _brands } from "./brands";
import {
  _baitWordSource,
  _freeHosts,
  _ipHostSource,
  _riskyEndings,
  _separatorSource,
  _shorteners,
} from "./check-url";
import { _urlPattern } from "./extract-urls";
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

/** The links of a text: each match of the link pattern, cut before glued Bengali, stripped. */
export function _literalLinks(text: string): string[] {
  const links: string[] = [];
  for (const match of text.matchAll(new RegExp(_urlPattern.source, "gi"))) {
    let candidate = match[0];
    // Bengali right after ASCII other than "." and "/" ends the link, and so does a hyphen before it,
    // unless the rest, less its trailing punctuation, still reads as part of an address.
    const glued = candidate.search(/[\0-\x2d\x30-\x7f][\u0980-\u09ff]/);
    const rest = glued >= 0 ? candidate.slice(glued + 1).replace(trailingRun, "") : "";
    if (glued >= 0 && !/[a-z0-9./@:?#]/i.test(rest)) {
      candidate = candidate.slice(0, glued + 1).replace(/-$/, "");
    }
    candidate = candidate.replace(trailingRun, "");
    if (candidate === "" || links.includes(candidate)) continue;
    if (match.index > 0 && text[match.index - 1] === "@") continue;
    links.push(candidate);
  }
  return links;
}

const under = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

function literalCheckUrl(url: string): Finding[] {
  const parts = _parseLink(url);
  if (parts === undefined) return [];
  const { host, path } = parts;
  const reg = _registrable(host);
  let officialBrand: _Brand | undefined;
  for (const brand of _brands) if (_isOfficial(host, brand)) officialBrand = brand;
  const found: LinkFinding[] = [];
  if (parts.userinfo !== "") found.push(fixedFindings.atSign);
  if (new RegExp(_ipHostSource).test(host)) found.push(fixedFindings.ipHost);
  if (host.includes("xn--")) found.push(fixedFindings.punycode);
  if (_shorteners.has(reg)) found.push(fixedFindings.shortener);
  if (url.toLowerCase().startsWith("http://")) found.push(fixedFindings.noHttps);
  if (path.endsWith(".apk")) found.push(fixedFindings.apk);
  const labels = host.split(".");
  const last = labels[labels.length - 1] as string;
  if (_riskyEndings.has(last) && officialBrand === undefined) found.push(riskyEnding(last));
  if (_freeHosts.some((domain) => under(host, domain))) found.push(fixedFindings.freeHost);
  if (host.length > 40 || labels.length >= 5) found.push(fixedFindings.longHost);
  if (officialBrand !== undefined) {
    found.push(official(officialBrand, reg));
  } else if (under(host, governmentSuffix)) {
    found.push(fixedFindings.officialGov);
  } else {
    const folded = _lookalikeForm(host);
    const tokens = host
      .split(new RegExp(_separatorSource))
      .map(_lookalikeForm)
      .filter((token) => token.length >= 5);
    let scan: LinkFinding | undefined;
    search: for (const brand of _brands) {
      for (const keyword of brand.keywords) {
        if (folded.includes(keyword)) {
          scan = brandInHost(brand);
          break search;
        }
        if (keyword.length < 5) continue;
        for (const token of tokens) {
          if (token !== keyword && _distance(token, keyword) <= 1) {
            scan = lookalike(brand);
            break search;
          }
        }
      }
    }
    if (scan !== undefined) found.push(scan);
    else if (new RegExp(_baitWordSource).test(host)) found.push(fixedFindings.baitWord);
  }
  return found.map((finding) => withUrl(finding, url));
}

/** The matching form of a text, step by step, each step over the whole text. */
export function _literalMatchingForm(text: string): string {
  const dropInvisible = (s: string) => s.replace(/\p{Default_Ignorable_Code_Point}/gu, "");
  const spaces = (s: string) => s.replace(/\p{Zs}/gu, " ");
  const table = _lookAlikeTable();
  const lookAlikes = (s: string) =>
    Array.from(s, (char) => table.get(char.codePointAt(0) as number) ?? char).join("");
  // Code points that NFKC makes over three times longer are one placeholder each.
  const placeholders = (s: string) =>
    Array.from(s, (char) =>
      char.normalize("NFKC").length > 3 * char.length ? "\uFFFD" : char,
    ).join("");
  const normalized = placeholders(text).normalize("NFKC");
  return lookAlikes(spaces(dropInvisible(normalized))).toLowerCase();
}

/** The analysis of a text, computed the slow and obvious way. */
export function _literalAnalyze(text: string): Analysis {
  const trimmed = trimSpace(text.replace(/\p{Default_Ignorable_Code_Point}/gu, ""));
  if (trimmed === "") return { verdict: "safe", findings: [] };
  const findings: Finding[] = [];
  for (const link of _literalLinks(trimmed)) findings.push(...literalCheckUrl(link));
  const form = _literalMatchingForm(trimmed);
  const asks =
    !new RegExp(_warningSource, "i").test(form) &&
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
