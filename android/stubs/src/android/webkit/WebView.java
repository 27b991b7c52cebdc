// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.webkit;

import android.content.Context;
import android.view.View;

/** API 1. (The real class extends AbsoluteLayout, a View.) */
public class WebView extends View {
  /** API 1. */
  public WebView(Context context) {
    super(context);
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public WebSettings getSettings() {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public void setWebViewClient(WebViewClient client) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public void loadUrl(String url) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public boolean canGoBack() {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public void goBack() {
    throw new RuntimeException("Stub!");
  }

  /** API 11. */
  public void onPause() {
    throw new RuntimeException("Stub!");
  }

  /** API 11. */
  public void onResume() {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public void destroy() {
    throw new RuntimeException("Stub!");
  }
}
