// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.view;

/** API 1. */
public class Gravity {
  /** API 1. */
  public static final int CENTER = 17;
}
