// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

/** API 1. */
public class FrameLayout extends ViewGroup {
  /** API 1. */
  public FrameLayout(Context context) {
    super(context);
    throw new RuntimeException("Stub!");
  }
}
