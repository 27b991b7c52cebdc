package kavora.vozeza.core;

/** The app's one trim: Unicode White_Space and U+FEFF at both ends, the set the web app trims too. */
final class Space {
  private Space() {}

  /** Whether a UTF-16 code unit is Unicode White_Space or U+FEFF (the byte-order mark). */
  static boolean isSpaceUnit(char unit) {
    if (unit <= 0x20) return unit == 0x20 || (unit >= 0x09 && unit <= 0x0d);
    if (unit < 0x85) return false;
    return unit == 0x85
        || unit == 0xa0
        || unit == 0x1680
        || (unit >= 0x2000 && unit <= 0x200a)
        || unit == 0x2028
        || unit == 0x2029
        || unit == 0x202f
        || unit == 0x205f
        || unit == 0x3000
        || unit == 0xfeff;
  }

  /** The text without white space at either end; inner white space stays. */
  static String trim(String text) {
    int start = 0;
    int end = text.length();
    while (start < end && isSpaceUnit(text.charAt(start))) start++;
    while (end > start && isSpaceUnit(text.charAt(end - 1))) end--;
    return text.substring(start, end);
  }
}
