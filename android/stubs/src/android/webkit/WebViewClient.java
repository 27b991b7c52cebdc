// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.webkit;

import android.graphics.Bitmap;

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
  public void onPageStarted(WebView view, String url, Bitmap favicon) {
    throw new RuntimeException("Stub!");
  }
}
