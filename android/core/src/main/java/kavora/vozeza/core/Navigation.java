package kavora.vozeza.core;

/**
 * What the app's WebView does with an address the page goes to: the app's own origin loads; a tel:
 * link to a plain phone number opens the phone's dialer with that number, for the user to call or not;
 * every other address is refused, and the page stays as it is.
 */
public final class Navigation {
  /** The most digits a number handed to the dialer holds: an international number's (E.164). */
  public static final int MAX_DIAL_DIGITS = 15;

  private static final Navigation LOAD = new Navigation(true, null);
  private static final Navigation REFUSE = new Navigation(false, null);

  /** Whether the WebView loads the address itself (only the app's own origin). */
  public final boolean load;

  /** The number to show in the dialer ("16247", "+8801712345678"); null when there is none. */
  public final String dial;

  private Navigation(boolean load, String dial) {
    this.load = load;
    this.dial = dial;
  }

  /**
   * The decision for an address as the WebView reports it. A dial request is "tel:" (any case) and a
   * number: ASCII digits, a "+" only in front, and the separators "-", ".", "(", ")" and space, any of
   * them percent-encoded; the dialer gets the digits (with the "+"), and the link's parameters (";ext=",
   * ";phone-context=") are dropped. A code with "*" or "#", a pause, letters, an empty number or more
   * than 15 digits is refused: a dialer may run such a code as soon as it is shown.
   */
  public static Navigation of(String url) {
    if (url == null) return REFUSE;
    if (AppOrigin.isOwn(url)) return LOAD;
    if (!url.regionMatches(true, 0, "tel:", 0, 4)) return REFUSE;
    int parameters = url.indexOf(';');
    String number = dialNumber(url.substring(4, parameters < 0 ? url.length() : parameters));
    return number == null ? REFUSE : new Navigation(false, number);
  }

  // The digits of a tel: link's number, with its "+"; null for anything but a plain number.
  private static String dialNumber(String encoded) {
    StringBuilder number = new StringBuilder();
    int digits = 0;
    boolean first = true;
    for (int i = 0; i < encoded.length(); i++, first = false) {
      int unit = encoded.charAt(i);
      if (unit == '%') {
        unit = i + 2 < encoded.length() ? hexByte(encoded.charAt(i + 1), encoded.charAt(i + 2)) : -1;
        i += 2;
      }
      if (unit >= '0' && unit <= '9') {
        if (++digits > MAX_DIAL_DIGITS) return null;
        number.append((char) unit);
      } else if (unit == '+' && first) {
        number.append('+');
      } else if (unit != '-' && unit != '.' && unit != '(' && unit != ')' && unit != ' ') {
        return null;
      }
    }
    return digits == 0 ? null : number.toString();
  }

  // The byte of two ASCII hex digits, or -1.
  private static int hexByte(char high, char low) {
    int h = hexDigit(high);
    int l = hexDigit(low);
    return h < 0 || l < 0 ? -1 : h * 16 + l;
  }

  private static int hexDigit(char unit) {
    if (unit >= '0' && unit <= '9') return unit - '0';
    if (unit >= 'a' && unit <= 'f') return unit - 'a' + 10;
    if (unit >= 'A' && unit <= 'F') return unit - 'A' + 10;
    return -1;
  }
}
