// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.os;

/** API 1. */
public class Handler {
  /** API 1. */
  public Handler(Looper looper) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public final boolean post(Runnable r) {
    throw new RuntimeException("Stub!");
  }
}
