// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.webkit;

/** API 1. */
public abstract class WebSettings {
  /** API 1. */
  public abstract void setJavaScriptEnabled(boolean flag);

  /** API 3. */
  public abstract void setAllowFileAccess(boolean allow);

  /** API 11. */
  public abstract void setAllowContentAccess(boolean allow);

  /** API 7. */
  public abstract void setDomStorageEnabled(boolean flag);

  /** API 3; the WebView's own user agent, which names its Chrome version. */
  public abstract String getUserAgentString();

  /** API 14; percent, 100 by default. */
  public abstract void setTextZoom(int textZoom);
}
