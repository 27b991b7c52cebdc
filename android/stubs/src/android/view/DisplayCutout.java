// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.view;

/** API 28. */
public final class DisplayCutout {
  private DisplayCutout() {}

  /** API 28. */
  public int getSafeInsetLeft() {
    throw new RuntimeException("Stub!");
  }

  /** API 28. */
  public int getSafeInsetTop() {
    throw new RuntimeException("Stub!");
  }

  /** API 28. */
  public int getSafeInsetRight() {
    throw new RuntimeException("Stub!");
  }

  /** API 28. */
  public int getSafeInsetBottom() {
    throw new RuntimeException("Stub!");
  }
}
