// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.webkit;

/** API 1. */
public class WebViewClient {
  /** API 24. */
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    throw new RuntimeException("Stub!");
  }

  /** API 21. */
  public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
    throw new RuntimeException("Stub!");
  }

  /** API 26; false (the default) lets the app's process die with the renderer. */
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    throw new RuntimeException("Stub!");
  }
}
