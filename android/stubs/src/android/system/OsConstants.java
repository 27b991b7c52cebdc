// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.system;

/** API 21. */
public final class OsConstants {
  private OsConstants() {}

  /** API 21; the real value is the platform's. */
  public static final int O_RDONLY = placeholder();

  private static int placeholder() {
    throw new RuntimeException("Stub!");
  }
}
