// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.app.role;

import android.content.Intent;

/** API 29. */
public final class RoleManager {
  /** API 29. */
  public static final String ROLE_CALL_SCREENING = "android.app.role.CALL_SCREENING";

  private RoleManager() {}

  /** API 29. */
  public Intent createRequestRoleIntent(String roleName) {
    throw new RuntimeException("Stub!");
  }

  /** API 29. */
  public boolean isRoleAvailable(String roleName) {
    throw new RuntimeException("Stub!");
  }

  /** API 29. */
  public boolean isRoleHeld(String roleName) {
    throw new RuntimeException("Stub!");
  }
}
