// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.content;

import android.net.Uri;

/** API 1. */
public class Intent {
  /** API 1; shows the number of its tel: data in the dialer, needing no permission. */
  public static final String ACTION_DIAL = "android.intent.action.DIAL";

  /** API 1. */
  public Intent(String action) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public Intent(String action, Uri uri) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public String getAction() {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public int getFlags() {
    throw new RuntimeException("Stub!");
  }

  /** API 1; the first extra read unpacks the whole bundle, and can throw for a crafted one. */
  public CharSequence getCharSequenceExtra(String name) {
    throw new RuntimeException("Stub!");
  }
}
