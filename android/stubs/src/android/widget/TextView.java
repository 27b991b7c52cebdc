// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.widget;

import android.content.Context;
import android.view.View;

/** API 1. */
public class TextView extends View {
  /** API 1. */
  public TextView(Context context) {
    super(context);
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public final void setText(CharSequence text) {
    throw new RuntimeException("Stub!");
  }

  /** API 1; in scaled pixels. */
  public void setTextSize(float size) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public void setGravity(int gravity) {
    throw new RuntimeException("Stub!");
  }
}
