// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.os;

/** API 1. */
public class Build {
  /** API 4. */
  public static class VERSION {
    /** API 4; the real value is read from the system. */
    public static final int SDK_INT = sdk();

    private static int sdk() {
      throw new RuntimeException("Stub!");
    }
  }

  /** API 4. */
  public static class VERSION_CODES {
    /** API 29 (Android 10). */
    public static final int Q = 29;
  }
}
