import { isSpaceUnit, trimSpace } from "../text/space";
import { _judgeLink } from "./check-url";
import { _joined, _linksAndSpans } from "./extract-urls";
import { _drawnForm, _drawnOrder, _dropInvisible, _invisible as invisible } from "./matching-form";
import { _askSecret, _asksForSecret, _ruleFindings } from "./rules";
import type { Analysis, Finding, Verdict } from "./types";
import { type _LinkParts, _parseLink } from "./uri";

/** The answer for a blank text: safe, with no findings. */
export const _nothingFound: Analysis = { verdict: "safe", findings: [] };

/** The verdict for a score: 60 or more is dangerous, 25 to 59 suspicious, below 25 safe. */
export function _verdictFor(score: number): Verdict {
  if (score >= 60) return "dangerous";
  if (score >= 25) return "suspicious";
  return "safe";
}

/** The score of findings: the sum of their points, at most 100. */
export function _scoreOf(findings: readonly Finding[]): number {
  return Math.min(
    100,
    findings.reduce((sum, finding) => sum + finding.points, 0),
  );
}

/** What the rules read of one message, and what they found in it, in the order found. */
export interface _Reading {
  /** The text as shown: units that draw nothing dropped, trimmed. */
  readonly shown: string;
  /** The links of the text, in order, each as a browser reads it, with its findings. */
  readonly links: readonly {
    readonly url: string;
    readonly parts: _LinkParts | undefined;
    readonly findings: readonly Finding[];
  }[];
  /** Where the link pattern matched in the text as shown. */
  readonly spans: readonly (readonly [number, number])[];
  /** The text in its drawn form (the matching form before lowercasing). */
  readonly drawn: string;
  /** The matching form that the text rules read. */
  readonly form: string;
  /** The findings of the links, the secret-request check and the text rules, in that order. */
  readonly found: readonly Finding[];
}

/**
 * For a text that held units that draw nothing, a test of a link's place in the text as shown
 * (`start`, `end`): whether the link as written, with those units between its first and last, has
 * a host that a browser refuses. "https://bka\u200Esh.com" shows as "https://bkash.com", but no
 * browser opens it.
 */
function refusedAsWritten(
  written: string,
  visible: string,
): (start: number, end: number) => boolean {
  // Where each unit of the visible text stands in the written one, found when a link first asks.
  let origin: Int32Array | undefined;
  const originOf = () => {
    const found = new Int32Array(visible.length);
    let at = 0;
    let from = 0;
    for (const unit of written.matchAll(invisible)) {
      for (let i = from; i < unit.index; i++) found[at++] = i;
      from = unit.index + unit[0].length;
    }
    for (let i = from; i < written.length; i++) found[at++] = i;
    return found;
  };
  // The shown text is the visible one trimmed: it starts after the visible text's leading space.
  let lead = 0;
  while (lead < visible.length && isSpaceUnit(visible.charCodeAt(lead))) lead++;
  const answers = new Map<string, boolean>();
  return (start, end) => {
    origin ??= originOf();
    const first = origin[lead + start] as number;
    const last = origin[lead + end - 1] as number;
    // Nothing was dropped inside: the link as written is the link as shown.
    if (last - first === end - 1 - start) return false;
    const link = _joined(written, first, last + 1);
    let refused = answers.get(link);
    if (refused === undefined) {
      const parts = _parseLink(link);
      refused = parts === undefined || parts.refused;
      answers.set(link, refused);
    }
    return refused;
  };
}

/** The reading of a message and its findings, or undefined for a text that shows nothing. */
export function _readMessage(text: string): _Reading | undefined {
  // Units that draw nothing are gone before the trim, so the links and their urls are as shown.
  const visible = _dropInvisible(text);
  const shown = trimSpace(visible);
  if (shown === "") return undefined;

  const found: Finding[] = [];
  // A link that is refused as written at any of its places gives no reassurance.
  let refused: Set<number> | undefined;
  let each: ((link: number, start: number, end: number) => void) | undefined;
  if (visible !== text) {
    const refusedAt = refusedAsWritten(text, visible);
    const links = new Set<number>();
    refused = links;
    each = (link, start, end) => {
      if (!links.has(link) && refusedAt(start, end)) links.add(link);
    };
  }
  const extracted = _linksAndSpans(shown, each);
  const links = extracted.links.map((url, index) => {
    const { parts, findings } = _judgeLink(url, refused?.has(index) === true);
    found.push(...findings);
    return { url, parts, findings };
  });
  // A right-to-left override draws its text backwards; its words are read as they are drawn.
  const reordered = _drawnOrder(text);
  const drawn = _drawnForm(reordered === text ? shown : trimSpace(_dropInvisible(reordered)));
  const form = drawn.toLowerCase();
  if (_asksForSecret(form)) found.push(_askSecret);
  found.push(..._ruleFindings(form));
  return { shown, links, spans: extracted.spans, drawn, form, found };
}

/**
 * The verdict and findings for one message text, weightiest first. Any text is accepted: an empty
 * or blank one is safe with no findings; "Your bKash PIN? send it to 017…" asks for a secret, and
 * so does "Ｓｅｎｄ your Р\u200BIN" (fullwidth, Cyrillic and a zero-width space read as they show).
 */
export function analyze(text: string): Analysis {
  const reading = _readMessage(text);
  if (reading === undefined) return _nothingFound;
  const findings = [...reading.found];
  // Array.prototype.sort is stable: equal points keep the order in which they were found.
  findings.sort((a, b) => b.points - a.points);
  return { verdict: _verdictFor(_scoreOf(findings)), findings };
}
