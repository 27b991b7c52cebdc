// The one trim of the app. Unicode White_Space plus U+FEFF (the byte-order mark), which is not the set
// that String.prototype.trim removes: trim leaves U+0085 (next line) in place, for one.

/** Whether a UTF-16 code unit is Unicode White_Space or U+FEFF. */
export function isSpaceUnit(unit: number): boolean {
  if (unit <= 0x20) return unit === 0x20 || (unit >= 0x09 && unit <= 0x0d);
  if (unit < 0x85) return false;
  return (
    unit === 0x85 ||
    unit === 0xa0 ||
    unit === 0x1680 ||
    (unit >= 0x2000 && unit <= 0x200a) ||
    unit === 0x2028 ||
    unit === 0x2029 ||
    unit === 0x202f ||
    unit === 0x205f ||
    unit === 0x3000 ||
    unit === 0xfeff
  );
}

/**
 * The text without white space at either end.
 * `trimSpace("\u0085 bkash.com\uFEFF")` is "bkash.com"; `trimSpace("a b")` keeps the inner space.
 */
export function trimSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isSpaceUnit(text.charCodeAt(start))) start++;
  while (end > start && isSpaceUnit(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** Whether the text is empty or white space only. */
export function isBlank(text: string): boolean {
  return trimSpace(text).length === 0;
}
