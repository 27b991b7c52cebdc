// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.net;

/** API 1. */
public abstract class Uri {
  /** API 1; throws NullPointerException for null. */
  public static Uri parse(String uriString) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public abstract String getScheme();

  /** API 1. */
  public abstract String getSchemeSpecificPart();

  /** API 1. */
  @Override
  public abstract String toString();
}
