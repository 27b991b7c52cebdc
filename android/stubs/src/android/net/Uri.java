// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.net;

import android.os.Parcelable;

/** API 1. (The real class is Comparable as well.) */
public abstract class Uri implements Parcelable {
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
