// Compile-only stub of the androidx.webkit class (androidx.webkit:webkit), signatures as documented;
// never packaged.
package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

/** webkit 1.0.0. */
public class WebViewCompat {
  private WebViewCompat() {}

  /** webkit 1.3.0; needs WebViewFeature.WEB_MESSAGE_LISTENER. */
  public static void addWebMessageListener(
      WebView webView, String jsObjectName, Set<String> allowedOriginRules,
      WebMessageListener listener) {
    throw new RuntimeException("Stub!");
  }

  /** webkit 1.3.0. */
  public interface WebMessageListener {
    /** webkit 1.3.0; called on the UI thread. */
    void onPostMessage(
        WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame,
        JavaScriptReplyProxy replyProxy);
  }
}
