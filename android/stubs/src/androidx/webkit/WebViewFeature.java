// Compile-only stub of the androidx.webkit class (androidx.webkit:webkit), signatures as documented;
// never packaged.
package androidx.webkit;

/** webkit 1.0.0. */
public class WebViewFeature {
  /** webkit 1.3.0. */
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

  private WebViewFeature() {}

  /** webkit 1.0.0. */
  public static boolean isFeatureSupported(String feature) {
    throw new RuntimeException("Stub!");
  }
}
