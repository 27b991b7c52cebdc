// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.view;

import android.content.Context;

/** API 1. */
public class View {
  /** API 1. */
  public View(Context context) {
    throw new RuntimeException("Stub!");
  }
}
