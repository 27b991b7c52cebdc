package kavora.vozeza.core;

/** Phone numbers in the digit form that block-list entries and logged calls use. */
public final class Numbers {
  private Numbers() {}

  /**
   * The canonical digits of a phone number: ASCII digits only, an international "00" dropped, and a
   * 13-digit Bangladesh number (880…) in national form; possibly empty. "+880 1712-345678" gives
   * "01712345678", "00923001234567" gives "923001234567", and "+0088017" keeps its "00": after a "+"
   * they are digits of the number.
   */
  public static String normalizeNumber(String text) {
    boolean plus = Space.trim(text).startsWith("+");
    StringBuilder digits = new StringBuilder(text.length());
    for (int i = 0; i < text.length(); i++) {
      char unit = text.charAt(i);
      // Only ASCII digits count: Bengali digits and every other script's digits are dropped too.
      if (unit >= '0' && unit <= '9') digits.append(unit);
    }
    String result = digits.toString();
    if (!plus && result.startsWith("00")) result = result.substring(2);
    if (result.length() == 13 && result.startsWith("880")) result = "0" + result.substring(3);
    return result;
  }
}
