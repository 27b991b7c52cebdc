package kavora.vozeza.core;

import java.net.URI;
import java.net.URISyntaxException;

/**
 * The app's own web origin, from which the WebView serves the web app out of the APK's assets; the
 * page may go nowhere else, and only this origin may talk to the host.
 */
public final class AppOrigin {
  /** The host WebViewAssetLoader answers for by default. */
  public static final String HOST = "appassets.androidplatform.net";

  /** The origin, as the message listener's origin rules take it. */
  public static final String ORIGIN = "https://" + HOST;

  /** The page the app opens. */
  public static final String START = ORIGIN + "/index.html";

  private AppOrigin() {}

  /**
   * Whether a URL is on the app's origin (RFC 3986: scheme, userinfo, host and port compared as
   * parsed, not as text). "https://appassets.androidplatform.net/?text=x" is; near misses
   * "https://appassets.androidplatform.net.example.com/" and
   * "https://appassets.androidplatform.net@example.com/" are not.
   */
  public static boolean isOwn(String url) {
    if (url == null) return false;
    try {
      URI uri = new URI(url);
      return "https".equalsIgnoreCase(uri.getScheme())
          && uri.getRawUserInfo() == null
          && HOST.equalsIgnoreCase(uri.getHost())
          && (uri.getPort() == -1 || uri.getPort() == 443);
    } catch (URISyntaxException unreadable) {
      return false;
    }
  }
}
