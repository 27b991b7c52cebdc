// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.view;

import android.content.Context;

/** API 1. */
public abstract class ViewGroup extends View {
  /** API 1. */
  public ViewGroup(Context context) {
    super(context);
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public void addView(View child) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public void removeView(View view) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public void removeAllViews() {
    throw new RuntimeException("Stub!");
  }
}
