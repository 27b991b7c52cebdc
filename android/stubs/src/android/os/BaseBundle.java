// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.os;

/** API 21: the parent of Bundle, which holds its typed getters and setters since then. */
public class BaseBundle {
  BaseBundle() {}

  /** API 21 here (API 1 in Bundle before). */
  public void putString(String key, String value) {
    throw new RuntimeException("Stub!");
  }

  /** API 21 here (API 1 in Bundle before); null when the key is missing. */
  public String getString(String key) {
    throw new RuntimeException("Stub!");
  }
}
