// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.view;

import android.content.Context;

/** API 1. */
public class View {
  /** API 1. */
  public View(Context context) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public void setPadding(int left, int top, int right, int bottom) {
    throw new RuntimeException("Stub!");
  }

  /** API 20. */
  public void setOnApplyWindowInsetsListener(OnApplyWindowInsetsListener listener) {
    throw new RuntimeException("Stub!");
  }

  /** API 20. */
  public interface OnApplyWindowInsetsListener {
    /** API 20. */
    WindowInsets onApplyWindowInsets(View v, WindowInsets insets);
  }
}
