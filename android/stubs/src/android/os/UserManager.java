// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.os;

/** API 17. */
public class UserManager {
  private UserManager() {}

  /** API 24. */
  public boolean isUserUnlocked() {
    throw new RuntimeException("Stub!");
  }
}
