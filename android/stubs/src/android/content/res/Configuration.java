// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.content.res;

/** API 1. */
public final class Configuration {
  /** API 1. */
  public float fontScale;
}
