package kavora.vozeza.core;

import java.util.List;

/**
 * Whether a caller is on the block list, by the same rule as the web app's block-list match: a
 * full-number entry (6 to 15 digits) matches the number whose canonical digits equal it; a prefix entry
 * (2 to 12 digits and a final "*") matches a number whose digits begin with it in national form or in
 * international form (no "+" or "00", and a Bangladesh "01…" number as "8801…"). Any other entry, such
 * as a lone "*", matches nothing, so that a damaged entry can never block every caller.
 */
public final class BlockMatch {
  private BlockMatch() {}

  /**
   * Whether a call from the number is blocked by the list. "+8801712345678" is blocked by "880*", by
   * "01712*" and by "01712345678"; "00923001234567" by "92*"; a near miss: "03001234567", a Pakistani
   * number in its national form, is not blocked by "92*", since only "01…" numbers are known to be local.
   */
  public static boolean matches(List<String> blocked, String caller) {
    String national = Numbers.normalizeNumber(caller);
    String international = internationalForm(national);
    for (String entry : blocked) {
      if (isFullEntry(entry)) {
        if (entry.equals(national)) return true;
      } else if (isPrefixEntry(entry)) {
        int digits = entry.length() - 1;
        if (startsWith(national, entry, digits) || startsWith(international, entry, digits)) {
          return true;
        }
      }
    }
    return false;
  }

  // A Bangladesh number in national form (11 digits, "01…") gets its country code back; other digits
  // typed without "+" or "00" are read as international already, as the block list stores them.
  private static String internationalForm(String national) {
    return national.length() == 11 && national.startsWith("01")
        ? "880" + national.substring(1)
        : national;
  }

  // Whether the number begins with the entry's first digits, without copying them out.
  private static boolean startsWith(String number, String entry, int digits) {
    return number.length() >= digits && number.regionMatches(0, entry, 0, digits);
  }

  private static boolean isFullEntry(String entry) {
    return entry.length() >= 6 && entry.length() <= 15 && allDigits(entry, entry.length());
  }

  private static boolean isPrefixEntry(String entry) {
    int digits = entry.length() - 1;
    return digits >= 2 && digits <= 12 && entry.charAt(digits) == '*' && allDigits(entry, digits);
  }

  private static boolean allDigits(String text, int end) {
    for (int i = 0; i < end; i++) {
      char unit = text.charAt(i);
      if (unit < '0' || unit > '9') return false;
    }
    return true;
  }
}
