// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.webkit;

/** API 11. */
public class WebResourceResponse {
  private WebResourceResponse() {}
}
