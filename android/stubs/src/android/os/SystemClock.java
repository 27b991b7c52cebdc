// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.os;

/** API 1. */
public final class SystemClock {
  private SystemClock() {}

  /** API 1; milliseconds since boot, sleep included: never set back, unlike the wall clock. */
  public static long elapsedRealtime() {
    throw new RuntimeException("Stub!");
  }
}
