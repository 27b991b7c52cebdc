const bengaliDigits = "০১২৩৪৫৬৭৮৯";

/**
 * The value's ordinary text form with every ASCII digit replaced by the Bengali digit of the same value;
 * everything else (signs, points, colons, other scripts' digits) stays.
 * `bnDigits(12)` is "১২"; `bnDigits("10:05")` is "১০:০৫"; `bnDigits("৩টা")` comes back unchanged.
 */
export function bnDigits(value: unknown): string {
  return String(value).replace(/[0-9]/g, (digit) => bengaliDigits.charAt(Number(digit)));
}
