// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.telecom;

import android.net.Uri;

/** API 23. */
public final class Call {
  private Call() {}

  /** API 23. */
  public static class Details {
    /** API 29. */
    public static final int DIRECTION_OUTGOING = 1;

    /** API 23. */
    public Uri getHandle() {
      throw new RuntimeException("Stub!");
    }

    /** API 29. */
    public int getCallDirection() {
      throw new RuntimeException("Stub!");
    }
  }
}
