package kavora.vozeza.core;

/**
 * Whether the phone's WebView can run the built page. The page's script is built for a target
 * (syntax such as logical assignment, Chrome 85, and calls such as Object.hasOwn, Chrome 93): on an
 * older WebView it draws but its channels throw, or it does not parse at all, and the page's own
 * offer to load it again would load the same script. Below the gate the screen asks, in Bengali, to
 * update Android System WebView instead. contracts/webview.json holds the same number, which a test
 * holds to the build's own target and to what the built script uses.
 */
public final class WebViewGate {
  /** The oldest WebView (Chrome) major version the built page runs on. */
  public static final int MINIMUM_CHROME = 111;

  private static final String CHROME = "Chrome/";

  private WebViewGate() {}

  /**
   * The Chrome major version of a WebView's user agent ("… Chrome/120.0.6099.193 Mobile …" gives
   * 120), or -1 when it names none. Every Chromium WebView names its engine so, also one an Android
   * maker ships under a package and version of its own.
   */
  public static int chromeMajor(String userAgent) {
    if (userAgent == null) return -1;
    int at = userAgent.indexOf(CHROME);
    if (at < 0) return -1;
    int start = at + CHROME.length();
    int end = start;
    while (end < userAgent.length() && end - start < 6 && isDigit(userAgent.charAt(end))) end++;
    if (end == start || end - start >= 6) return -1;
    return Integer.parseInt(userAgent.substring(start, end));
  }

  /**
   * Whether a WebView can run the page: it offers the page's message port to the host (the
   * web-message listener), and its engine is not older than the gate. A user agent that names no
   * Chrome version is let through: the app does not turn a WebView away on a guess.
   */
  public static boolean runs(String userAgent, boolean messageListener) {
    if (!messageListener) return false;
    int major = chromeMajor(userAgent);
    return major < 0 || major >= MINIMUM_CHROME;
  }

  private static boolean isDigit(char c) {
    return c >= '0' && c <= '9';
  }
}
