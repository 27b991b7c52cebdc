import { trimSpace } from "../text/space";
import { _checkUrl } from "./check-url";
import { extractUrls } from "./extract-urls";
import { _askSecret, _asksForSecret, _ruleFindings } from "./rules";
import type { Analysis, Finding, Verdict } from "./types";

const nothingFound: Analysis = { verdict: "safe", findings: [] };

/** The verdict for a score: 60 or more is dangerous, 25 to 59 suspicious, below 25 safe. */
function verdictFor(score: number): Verdict {
  if (score >= 60) return "dangerous";
  if (score >= 25) return "suspicious";
  return "safe";
}

/**
 * The verdict and findings for one message text, weightiest first. Any text is accepted: an empty
 * or blank one is safe with no findings; "Your bKash PIN? send it to 017…" asks for a secret.
 */
export function analyze(text: string): Analysis {
  const trimmed = trimSpace(text);
  if (trimmed === "") return nothingFound;

  const findings: Finding[] = [];
  for (const url of extractUrls(trimmed)) findings.push(..._checkUrl(url));
  const lowered = trimmed.toLowerCase();
  if (_asksForSecret(lowered)) findings.push(_askSecret);
  findings.push(..._ruleFindings(lowered));

  const score = Math.min(
    100,
    findings.reduce((sum, finding) => sum + finding.points, 0),
  );
  // Array.prototype.sort is stable: equal points keep the order in which they were found.
  findings.sort((a, b) => b.points - a.points);
  return { verdict: verdictFor(score), findings };
}
