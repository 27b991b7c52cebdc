// Compile-only stub of the androidx.webkit class (androidx.webkit:webkit), signatures as documented;
// never packaged.
package androidx.webkit;

/** webkit 1.1.0. */
public class WebMessageCompat {
  private WebMessageCompat() {}

  /** webkit 1.8.0. */
  public static final int TYPE_STRING = 0;

  /** webkit 1.8.0. */
  public static final int TYPE_ARRAY_BUFFER = 1;

  /** webkit 1.8.0: TYPE_STRING or TYPE_ARRAY_BUFFER. */
  public int getType() {
    throw new RuntimeException("Stub!");
  }

  /** webkit 1.1.0; throws IllegalStateException for a message that is not a text (getType first). */
  public String getData() {
    throw new RuntimeException("Stub!");
  }
}
