// Compile-only stub of the androidx.webkit class (androidx.webkit:webkit), signatures as documented;
// never packaged.
package androidx.webkit;

/** webkit 1.1.0. */
public class WebMessageCompat {
  private WebMessageCompat() {}

  /** webkit 1.1.0; null for a message that is not a text. */
  public String getData() {
    throw new RuntimeException("Stub!");
  }
}
