import type { Analysis, Finding } from "../engine";
import { trimSpace } from "../text/space";
import { _firstPart } from "./checker-page-state";
import { _verdictTexts } from "./verdict-texts";

const firstReason = (analysis: Analysis): Finding | undefined =>
  analysis.findings.find((finding) => finding.points > 0);

// A title as a sentence of its own, so that a voice pauses after it: "সন্দেহজনক।", "বিপজ্জনক, সাবধান!".
const sentence = (title: string) => (/[!?।]$/.test(title) ? title : `${title}।`);

/**
 * What "শুনুন" reads aloud, one line at a time: the verdict, the first reason with its detail, and
 * what to do now.
 */
export function _spokenResult(analysis: Analysis): string {
  const { title, line, advice } = _verdictTexts[analysis.verdict];
  const reason = firstReason(analysis);
  return [
    `${sentence(title)} ${line}`,
    ...(reason ? [`প্রথম কারণ: ${sentence(reason.title)} ${reason.detail}`] : []),
    "এখন কী করবেন:",
    ...advice,
  ].join("\n");
}

// How much of the message's first line the warning quotes.
const quoted = 80;

/**
 * A line of the message as the warning quotes it: its start, its links broken up ("bkash-verify[.]top",
 * "hxxps://") so that the family's messaging app draws none of them as a link to tap.
 */
function quote(line: string): string {
  const part = _firstPart(line, quoted);
  return (part === line ? line : `${part}…`)
    .replace(/\bhttp/gi, "hxxp")
    .replace(/(\S)\.(?=[a-z])/gi, "$1[.]");
}

/**
 * The warning that "পরিবারকে জানান" hands to the share sheet: the verdict, the first reason, what to
 * do, and how the message began, so that someone in the family can check on the user's behalf.
 */
export function _familyWarning(analysis: Analysis, text: string): string {
  const { title, line, advice } = _verdictTexts[analysis.verdict];
  const reason = firstReason(analysis);
  const first = trimSpace(text).split(/\r\n|[\n\r\u2028\u2029]/)[0] ?? "";
  return [
    `Kavora Vozeza দিয়ে একটা মেসেজ চেক করলাম: ${sentence(title)} ${line}`,
    ...(reason ? [`কারণ: ${sentence(reason.title)}`] : []),
    `কী করবেন: ${advice.join(" ")}`,
    ...(first ? [`মেসেজটা শুরু হয়েছিল এভাবে: “${quote(first)}”`] : []),
  ].join("\n");
}
