// The one test of the app for a unit that ends a line. It is the set of line terminators of
// ECMAScript (line feed, carriage return, line separator, paragraph separator), so that it and a
// pattern's "." agree on where a line ends: the rules' bounded gaps never span one, however they are
// read. U+0085 (next line), the vertical tab and the form feed are white space but end no line here,
// as they end none for a pattern.

/** The line breaks as the body of a pattern's character class: "[" + it + "]". */
export const lineBreakClass = "\\n\\r\\u2028\\u2029";

/**
 * Whether a UTF-16 code unit ends a line. `isLineBreak(0x0a)` and `isLineBreak(0x2028)` are true;
 * `isLineBreak(0x85)` (next line) is false.
 */
export function isLineBreak(unit: number): boolean {
  return unit === 0x0a || unit === 0x0d || unit === 0x2028 || unit === 0x2029;
}

/**
 * The length of the line break that starts at `at`, a carriage return and line feed counting as
 * one: 2 for "\r\n", 1 for "\n" or "\u2028" alone, 0 where no line break starts.
 */
export function lineBreakLengthAt(text: string, at: number): number {
  if (at >= text.length || !isLineBreak(text.charCodeAt(at))) return 0;
  // Nothing is read past the end: charCodeAt gives NaN there, which slows a whole scan down.
  const crlf =
    text.charCodeAt(at) === 0x0d && at + 1 < text.length && text.charCodeAt(at + 1) === 0x0a;
  return crlf ? 2 : 1;
}
