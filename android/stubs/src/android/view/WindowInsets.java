// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.view;

import android.graphics.Insets;

/** API 20. */
public final class WindowInsets {
  /** API 30. */
  public static final WindowInsets CONSUMED = placeholder();

  private WindowInsets() {}

  private static WindowInsets placeholder() {
    throw new RuntimeException("Stub!");
  }

  /** API 30. */
  public Insets getInsets(int typeMask) {
    throw new RuntimeException("Stub!");
  }

  /** API 20; deprecated in API 30. */
  @Deprecated
  public int getSystemWindowInsetLeft() {
    throw new RuntimeException("Stub!");
  }

  /** API 20; deprecated in API 30. */
  @Deprecated
  public int getSystemWindowInsetTop() {
    throw new RuntimeException("Stub!");
  }

  /** API 20; deprecated in API 30. */
  @Deprecated
  public int getSystemWindowInsetRight() {
    throw new RuntimeException("Stub!");
  }

  /** API 20; deprecated in API 30. */
  @Deprecated
  public int getSystemWindowInsetBottom() {
    throw new RuntimeException("Stub!");
  }

  /** API 28. */
  public DisplayCutout getDisplayCutout() {
    throw new RuntimeException("Stub!");
  }

  /** API 20; deprecated in API 29. */
  @Deprecated
  public WindowInsets consumeSystemWindowInsets() {
    throw new RuntimeException("Stub!");
  }

  /** API 30. */
  public static final class Type {
    private Type() {}

    /** API 30. */
    public static int systemBars() {
      throw new RuntimeException("Stub!");
    }

    /** API 30. */
    public static int displayCutout() {
      throw new RuntimeException("Stub!");
    }

    /** API 30. */
    public static int ime() {
      throw new RuntimeException("Stub!");
    }
  }
}
