// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.content;

/** API 1. (The real class extends AndroidRuntimeException, a RuntimeException.) */
public class ActivityNotFoundException extends RuntimeException {
  private static final long serialVersionUID = 1L;
}
