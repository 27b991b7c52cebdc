// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.graphics;

/** API 29. */
public final class Insets {
  /** API 29. */
  public final int left;
  /** API 29. */
  public final int top;
  /** API 29. */
  public final int right;
  /** API 29. */
  public final int bottom;

  private Insets() {
    throw new RuntimeException("Stub!");
  }
}
