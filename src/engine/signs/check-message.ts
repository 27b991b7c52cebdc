import { _nothingFound, type _Reading, _readMessage, _scoreOf, _verdictFor } from "../analyze";
import { _scanUrls } from "../extract-urls";
import {
  _leadingWords,
  _occurs,
  type _SweptText,
  _sweptFor,
  type _TwoRoutePattern,
  _twoRoutes,
} from "../rule-matcher";
import {
  _askSecret,
  _asksForSecret,
  _compiledRules,
  _findingOf,
  _rules,
  _secretWordSource,
} from "../rules";
import type { Analysis, Finding } from "../types";
import { _globallyOfficial, _linkSigns } from "./link-signs";
import { _numberToCall } from "./numbers";
import { _guessedReadings, _survey } from "./readings";
import { _banglishSigns, type _TextSign, _textSigns } from "./text-signs";
import { _holds, _WordFinder } from "./word-finder";

/** A pattern, and the id under which the finder reports its leading words; -1 where it has none. */
interface Cued {
  readonly pattern: _TwoRoutePattern;
  readonly id: number;
}

interface CompiledSign {
  readonly sign: _TextSign;
  readonly patterns: readonly Cued[];
  readonly unless: readonly Cued[];
  /** The finder's ids of all its patterns' leading words, as the pair of bits `idsIn` gives. */
  readonly needed: readonly [number, number];
}

interface Catalogue {
  readonly signs: readonly CompiledSign[];
  /** Finds the words that the signs' patterns, the base rules and the secret words begin with. */
  readonly finder: _WordFinder;
  /** The id under which the finder reports the words of a base rule, by catalogue index. */
  readonly ruleIds: readonly number[];
  readonly secretId: number;
}

let catalogue: Catalogue | undefined;

/** The signs compiled on first use, in the engine's flags, and the finder of their leading words. */
function compiled(): Catalogue {
  if (catalogue !== undefined) return catalogue;
  const words: [string, number][] = [];
  let nextId = 0;
  // A match of the pattern can only stand where one of its leading words does.
  const idOf = (source: string): number => {
    const leading = _leadingWords(source);
    const id = leading === undefined ? -1 : nextId++;
    for (const word of leading ?? []) words.push([word, id]);
    return id;
  };
  const cued = (source: string): Cued => ({ id: idOf(source), pattern: _twoRoutes(source, "i") });
  // The base rules compile their own patterns; the finder only needs their words.
  const ruleIds = _rules.map((rule) => {
    const id = idOf(rule.pattern);
    if (id < 0) throw new Error(`the rule ${rule.code} has no leading words`);
    return id;
  });
  const secretId = idOf(_secretWordSource);
  if (secretId < 0) throw new Error("the secret words have no leading words");
  const signs = [..._textSigns, ..._banglishSigns].map((sign) => {
    const patterns = sign.patterns.map(cued);
    let low = 0;
    let high = 0;
    for (const { id } of patterns) {
      if (id >= 32) high |= 1 << (id - 32);
      else if (id >= 0) low |= 1 << id;
    }
    const needed: [number, number] = [low, high];
    return { sign, patterns, unless: (sign.unless ?? []).map(cued), needed };
  });
  catalogue = { signs, finder: new _WordFinder(words), ruleIds, secretId };
  return catalogue;
}

/** Compiles the signs now, ahead of the first check, which would otherwise pay for it. */
export function _prepareSigns(): void {
  compiled();
}

/** Whether the leading words of a pattern stand in a text whose finder ids are given. */
const cuedIn = (cue: Cued, ids: readonly [number, number]) => cue.id < 0 || _holds(ids, cue.id);

// What the reader is told of wording that matches a base rule only once its disguise is read
// through: the rule's own finding, and that hiding the words is itself a mark of fraud.
const disguisedNote =
  "শব্দগুলো অক্ষরের ফাঁকে ফাঁকা বা বিন্দু দিয়ে, কিংবা অক্ষরের বদলে সংখ্যা বসিয়ে লেখা, যাতে সহজে ধরা না পড়ে; এমন লুকোচুরিও প্রতারণার লক্ষণ।";

const disguised = (finding: Omit<Finding, "url">): Finding => ({
  code: `disguised-${finding.code}`,
  points: finding.points,
  title: `${finding.title} (লুকিয়ে লেখা)`,
  detail: `${disguisedNote} ${finding.detail}`,
});

/** The findings of the base rules and the secret-request check that only a guessed reading shows. */
function disguisedFindings(
  readings: readonly {
    text: string;
    ids: readonly [number, number];
    swept: _SweptText | undefined;
  }[],
  baseCodes: ReadonlySet<string>,
): Finding[] {
  const { ruleIds, secretId } = compiled();
  const findings: Finding[] = [];
  // In the base order: the secret request first, then the rules in catalogue order.
  if (
    !baseCodes.has(_askSecret.code) &&
    readings.some(({ text, ids }) => _holds(ids, secretId) && _asksForSecret(text))
  ) {
    findings.push(disguised(_askSecret));
  }
  _compiledRules().forEach(({ rule, pattern }, ruleIndex) => {
    if (baseCodes.has(rule.code)) return;
    const id = ruleIds[ruleIndex] as number;
    if (readings.some(({ text, ids, swept }) => _holds(ids, id) && _occurs(pattern, text, swept)))
      findings.push(disguised(_findingOf(rule)));
  });
  return findings;
}

/**
 * The words of a message without its links, which are the link signs' to read: a link's own words
 * ("secure-update.online/reset") say nothing of what the message asks. `spans` are the link
 * pattern's matches in the text, found anew where none are given.
 */
function _prose(
  text: string,
  spans: readonly (readonly [number, number])[] = _scanUrls(text),
): string {
  if (spans.length === 0) return text;
  // Joined, not concatenated: the pieces of a concatenation are slow to read unit by unit.
  const pieces: string[] = [];
  let from = 0;
  for (const [start, end] of spans) {
    pieces.push(text.slice(from, start));
    from = end;
  }
  pieces.push(text.slice(from));
  return pieces.join(" ");
}

/** Whether a base finding already says what a sign says. */
function saidAlready(codes: readonly string[], baseCodes: ReadonlySet<string>): boolean {
  for (const code of codes) if (baseCodes.has(code)) return true;
  return false;
}

/** The findings of more signs for a message that the base rules have read. */
function _moreSigns(reading: _Reading): Finding[] {
  const baseCodes = new Set<string>();
  for (const finding of reading.found) baseCodes.add(finding.code);
  const findings: Finding[] = [];

  let unofficialLink = false;
  for (const link of reading.links) {
    if (link.parts === undefined) continue;
    const codes: string[] = [];
    for (const finding of link.findings) codes.push(finding.code);
    const official = codes.includes("official") || codes.includes("official-gov");
    if (!official && !_globallyOfficial(link.parts.host)) unofficialLink = true;
    for (const finding of _linkSigns(link.url, link.parts, codes)) findings.push(finding);
  }

  // The drawn form is the text as shown for nearly every message, whose links are found already.
  const prose =
    reading.drawn === reading.shown ? _prose(reading.shown, reading.spans) : _prose(reading.drawn);
  const form = prose === reading.drawn ? reading.form : prose.toLowerCase();
  const { signs, finder } = compiled();
  const survey = _survey(prose, finder);
  const guessed = survey.disguised ? _guessedReadings(prose) : [];
  const readings = [form, ...guessed];
  const found = [survey.ids, ...guessed.map((text) => finder.idsIn(text))];
  // Long texts are read by sweeping their gaps, each prepared once.
  const swept = readings.map(_sweptFor);
  if (guessed.length > 0) {
    const guesses = guessed.map((text, index) => ({
      text,
      ids: found[index + 1] as [number, number],
      swept: swept[index + 1],
    }));
    // What a disguised finding says, a sign need not say again.
    for (const finding of disguisedFindings(guesses, baseCodes)) {
      findings.push(finding);
      baseCodes.add(finding.code.slice("disguised-".length));
    }
  }

  let numberToCall: boolean | undefined;
  for (const { sign, patterns, unless, needed } of signs) {
    if (sign.needs === "link" && !unofficialLink) continue;
    if (sign.saidBy !== undefined && saidAlready(sign.saidBy, baseCodes)) continue;
    // A sign is tried only in a reading that holds the leading words of all its patterns.
    let matches = false;
    for (let index = 0; index < readings.length && !matches; index++) {
      const ids = found[index] as [number, number];
      if ((ids[0] & needed[0]) !== needed[0] || (ids[1] & needed[1]) !== needed[1]) continue;
      const text = readings[index] as string;
      matches = patterns.every(({ pattern }) => _occurs(pattern, text, swept[index]));
    }
    if (!matches) continue;
    if (sign.needs === "number" || sign.needs === "link-or-number") {
      numberToCall ??= _numberToCall(form);
      if (!numberToCall && (sign.needs === "number" || !unofficialLink)) continue;
    }
    const formIds = found[0] as [number, number];
    if (unless.some((cue) => cuedIn(cue, formIds) && _occurs(cue.pattern, form, swept[0])))
      continue;
    findings.push(_findingOf(sign));
  }
  return findings;
}

/**
 * What the app shows for one message: the base findings and those of more signs, weightiest first
 * (base findings first among equals), the score their sum. A message whose only reasons are more
 * signs is at most suspicious: a sign is evidence, not proof. "বেট করুন, প্রথম ডিপোজিটে বোনাস"
 * is suspicious; an ordinary "You have received Tk 500.00 from 017…" notice is safe.
 */
export function checkMessage(text: string): Analysis {
  const reading = _readMessage(text);
  if (reading === undefined) return _nothingFound;
  const findings = [...reading.found, ..._moreSigns(reading)];
  // Array.prototype.sort is stable: equal points keep base findings ahead of signs.
  findings.sort((a, b) => b.points - a.points);
  const verdict = _verdictFor(_scoreOf(findings));
  const baseReason = reading.found.some((finding) => finding.points > 0);
  return { verdict: verdict === "dangerous" && !baseReason ? "suspicious" : verdict, findings };
}
