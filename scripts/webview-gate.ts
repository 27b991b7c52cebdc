// The oldest WebView (Chrome) that the built page runs on, as the build decides it: the Chrome of the
// build's target, which the built scripts' syntax and the runtime calls they make must not exceed.
// The Android app gates on the same number (contracts/webview.json, WebViewGate.java).
import { parse } from "acorn";

/** The Chrome major version of a resolved build target (`["chrome111", "edge111", …]`). */
export function chromeOfTarget(target: unknown): number {
  const targets = Array.isArray(target) ? target : [target];
  const chrome = targets
    .map((name) => /^chrome(\d+)/.exec(String(name))?.[1])
    .filter((major) => major !== undefined)
    .map(Number);
  if (chrome.length === 0) throw new Error(`the build target names no Chrome: ${String(target)}`);
  return Math.min(...chrome);
}

// Each edition of the language, and the Chrome that parses all of its syntax: ES2021 with logical
// assignment (85), ES2022 with class static blocks (94), ES2024 with the regular expressions' v flag
// (112), ES2025 with import attributes and regular-expression modifiers (125).
const editions: readonly (readonly [
  edition: 2018 | 2019 | 2020 | 2021 | 2022 | 2023 | 2024 | 2025,
  chrome: number,
])[] = [
  [2018, 64],
  [2019, 73],
  [2020, 80],
  [2021, 85],
  [2022, 94],
  [2023, 94],
  [2024, 112],
  [2025, 125],
];

/**
 * The Chrome that the syntax of a script needs: that of the oldest edition it parses in, or
 * Infinity when it parses in none that this knows.
 */
export function syntaxChrome(code: string, sourceType: "module" | "script" = "module"): number {
  for (const [edition, chrome] of editions) {
    try {
      parse(code, { ecmaVersion: edition, sourceType });
      return chrome;
    } catch {
      // Newer syntax than this edition: try the next.
    }
  }
  return Number.POSITIVE_INFINITY;
}

// Calls a script may make that older engines lack, each with the Chrome that brought it. Property
// names survive minifying, so each is found by its name where it is called.
const calls: readonly {
  readonly name: string;
  readonly pattern: RegExp;
  readonly chrome: number;
}[] = [
  { name: "String.prototype.trimStart", pattern: /\.trim(Start|End)\(/, chrome: 66 },
  { name: "Array.prototype.flat", pattern: /\.flat(Map)?\(/, chrome: 69 },
  { name: "globalThis", pattern: /\bglobalThis\b/, chrome: 71 },
  { name: "queueMicrotask", pattern: /\bqueueMicrotask\(/, chrome: 71 },
  { name: "Object.fromEntries", pattern: /\bObject\.fromEntries\(/, chrome: 73 },
  { name: "String.prototype.matchAll", pattern: /\.matchAll\(/, chrome: 73 },
  { name: "WeakRef", pattern: /\b(WeakRef|FinalizationRegistry)\b/, chrome: 84 },
  { name: "String.prototype.replaceAll", pattern: /\.replaceAll\(/, chrome: 85 },
  { name: "Promise.any", pattern: /\bPromise\.any\(|\bAggregateError\b/, chrome: 85 },
  { name: "Element.prototype.replaceChildren", pattern: /\.replaceChildren\(/, chrome: 86 },
  { name: "Intl.Segmenter", pattern: /\bIntl\.Segmenter\b/, chrome: 87 },
  { name: "Array.prototype.at", pattern: /\.at\(/, chrome: 92 },
  { name: "crypto.randomUUID", pattern: /\.randomUUID\(/, chrome: 92 },
  { name: "Object.hasOwn", pattern: /\bObject\.hasOwn\(/, chrome: 93 },
  { name: "Array.prototype.findLast", pattern: /\.findLast(Index)?\(/, chrome: 97 },
  { name: "structuredClone", pattern: /\bstructuredClone\(/, chrome: 98 },
  { name: "AbortSignal.timeout", pattern: /\bAbortSignal\.timeout\(/, chrome: 103 },
  { name: "Element.prototype.checkVisibility", pattern: /\.checkVisibility\(/, chrome: 105 },
  { name: "Array.prototype.toSorted", pattern: /\.to(Sorted|Reversed|Spliced)\(/, chrome: 110 },
  { name: "String.prototype.isWellFormed", pattern: /\.(is|to)WellFormed\(/, chrome: 111 },
  { name: "document.startViewTransition", pattern: /\.startViewTransition\(/, chrome: 111 },
  {
    name: "HTMLElement.prototype.showPopover",
    pattern: /\.(show|hide|toggle)Popover\(/,
    chrome: 114,
  },
  { name: "AbortSignal.any", pattern: /\bAbortSignal\.any\(/, chrome: 116 },
  { name: "Object.groupBy", pattern: /\b(Object|Map)\.groupBy\(/, chrome: 117 },
  { name: "Promise.withResolvers", pattern: /\bPromise\.withResolvers\(/, chrome: 119 },
  { name: "Array.fromAsync", pattern: /\bArray\.fromAsync\(/, chrome: 121 },
  {
    name: "Set.prototype.union",
    pattern:
      /\.(union|intersection|difference|symmetricDifference|isSubsetOf|isSupersetOf|isDisjointFrom)\(/,
    chrome: 122,
  },
  { name: "Iterator.from", pattern: /\bIterator\.from\(/, chrome: 122 },
  { name: "Promise.try", pattern: /\bPromise\.try\(/, chrome: 128 },
  { name: "scheduler.yield", pattern: /\bscheduler\.yield\(/, chrome: 129 },
  { name: "RegExp.escape", pattern: /\bRegExp\.escape\(/, chrome: 136 },
];

/** The calls of the list that a script makes, each with the Chrome that brought it. */
export function callsIn(code: string): { readonly name: string; readonly chrome: number }[] {
  return calls
    .filter(({ pattern }) => pattern.test(code))
    .map(({ name, chrome }) => ({ name, chrome }));
}

/** The Chrome a script needs for its syntax and its calls, with what needs it. */
export function chromeNeeded(code: string): { readonly chrome: number; readonly by: string } {
  let needed = { chrome: syntaxChrome(code), by: "its syntax" };
  for (const call of callsIn(code)) {
    if (call.chrome > needed.chrome) needed = { chrome: call.chrome, by: call.name };
  }
  return needed;
}
