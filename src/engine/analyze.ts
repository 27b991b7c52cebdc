import { trimSpace } from "../text/space";
import { _checkUrl } from "./check-url";
import { extractUrls } from "./extract-urls";
import { _drawnOrder, _dropInvisible, _matchingForm } from "./matching-form";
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
 * or blank one is safe with no findings; "Your bKash PIN? send it to 017…" asks for a secret, and
 * so does "Ｓｅｎｄ your Р\u200BIN" (fullwidth, Cyrillic and a zero-width space read as they show).
 */
export function analyze(text: string): Analysis {
  // Units that draw nothing are gone before the trim, so the links and their urls are as shown.
  const trimmed = trimSpace(_dropInvisible(text));
  if (trimmed === "") return nothingFound;

  const findings: Finding[] = [];
  for (const url of extractUrls(trimmed)) findings.push(..._checkUrl(url));
  // A right-to-left override draws its text backwards; its words are read as they are drawn.
  const drawn = _drawnOrder(text);
  const form = _matchingForm(drawn === text ? trimmed : trimSpace(_dropInvisible(drawn)));
  if (_asksForSecret(form)) findings.push(_askSecret);
  findings.push(..._ruleFindings(form));

  const score = Math.min(
    100,
    findings.reduce((sum, finding) => sum + finding.points, 0),
  );
  // Array.prototype.sort is stable: equal points keep the order in which they were found.
  findings.sort((a, b) => b.points - a.points);
  return { verdict: verdictFor(score), findings };
}
