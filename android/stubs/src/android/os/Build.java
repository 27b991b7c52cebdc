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
    /** API 26 (Android 8). */
    public static final int O = 26;

    /** API 28 (Android 9). */
    public static final int P = 28;

    /** API 29 (Android 10). */
    public static final int Q = 29;

    /** API 30 (Android 11). */
    public static final int R = 30;

    /** API 33 (Android 13). */
    public static final int TIRAMISU = 33;

    /** API 34 (Android 14). */
    public static final int UPSIDE_DOWN_CAKE = 34;
  }
}
