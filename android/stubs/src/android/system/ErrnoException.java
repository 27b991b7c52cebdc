// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.system;

/** API 21. */
public final class ErrnoException extends Exception {
  private static final long serialVersionUID = 1L;

  private ErrnoException() {}
}
