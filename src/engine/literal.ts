import { trimSpace } from "../text/space";
import { _judgeLink } from "./check-url";
import { _urlPattern } from "./extract-urls";
import { _distance } from "./hosts";
import { _askSecret, _askVerbSource, _rules, _secretWordSource, _warningSource } from "./rules";
import type { Analysis, Finding } from "./types";

// The analysis read literally, step by step: every pattern compiled on each call, links found by
// the URL pattern itself, look-alikes measured with the full edit-distance table. It is the
// yardstick of the engine's speed and the oracle its tests hold it equal to; the app never loads it.

function literalLinks(text: string): string[] {
  const links: string[] = [];
  for (const match of text.matchAll(new RegExp(_urlPattern.source, "gi"))) {
    const candidate = match[0].replace(/[.,;:!?)\]}"'।]+$/, "");
    if (candidate === "" || links.includes(candidate)) continue;
    if (match.index > 0 && text[match.index - 1] === "@") continue;
    links.push(candidate);
  }
  return links;
}

/** The analysis of a text, computed the slow and obvious way. */
export function _literalAnalyze(text: string): Analysis {
  const trimmed = trimSpace(text);
  if (trimmed === "") return { verdict: "safe", findings: [] };
  const findings: Finding[] = [];
  for (const link of literalLinks(trimmed)) {
    findings.push(..._judgeLink(link, (a, b) => _distance(a, b) <= 1));
  }
  const lowered = trimmed.toLowerCase();
  const asks =
    !new RegExp(_warningSource, "i").test(lowered) &&
    new RegExp(_secretWordSource, "i").test(lowered) &&
    new RegExp(_askVerbSource, "i").test(lowered);
  if (asks) findings.push(_askSecret);
  for (const rule of _rules) {
    if (new RegExp(rule.pattern, "i").test(lowered)) {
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
