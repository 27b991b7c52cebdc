// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.content;

/** API 1. */
public class Intent {
  /** API 1. */
  public Intent(String action) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public String getAction() {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public int getFlags() {
    throw new RuntimeException("Stub!");
  }

  /** API 1; the first extra read unpacks the whole bundle, and can throw for a crafted one. */
  public CharSequence getCharSequenceExtra(String name) {
    throw new RuntimeException("Stub!");
  }
}
