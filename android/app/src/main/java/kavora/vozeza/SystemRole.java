package kavora.vozeza;

import android.annotation.TargetApi;
import android.app.Activity;
import android.app.role.RoleManager;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import android.provider.Settings;
import java.util.function.Consumer;
import kavora.vozeza.core.RoleHolder;

/**
 * Android's call-screening role (API 29: RoleManager). The core asks only where the role exists; the
 * request needs the activity on screen, which attaches itself while it lives.
 */
@TargetApi(Build.VERSION_CODES.Q)
final class SystemRole implements RoleHolder {
  static final int REQUEST_CODE = 29;

  private final Context app;
  private Activity activity;
  private Consumer<Boolean> waiting;

  SystemRole(Context app) {
    this.app = app;
  }

  @Override
  public boolean isAvailable() {
    return app.getSystemService(RoleManager.class).isRoleAvailable(RoleManager.ROLE_CALL_SCREENING);
  }

  @Override
  public boolean isHeld() {
    return app.getSystemService(RoleManager.class).isRoleHeld(RoleManager.ROLE_CALL_SCREENING);
  }

  // Android shows its own request; with no activity on screen there is no one to ask, and no answer.
  @Override
  public void request(Consumer<Boolean> answer) {
    if (activity == null) return;
    waiting = answer;
    RoleManager roles = app.getSystemService(RoleManager.class);
    activity.startActivityForResult(
        roles.createRequestRoleIntent(RoleManager.ROLE_CALL_SCREENING), REQUEST_CODE);
  }

  // Where the user can still choose the app once the request was refused for good.
  @Override
  public boolean openSettings() {
    if (activity == null) return false;
    try {
      activity.startActivity(new Intent(Settings.ACTION_MANAGE_DEFAULT_APPS_SETTINGS));
      return true;
    } catch (ActivityNotFoundException none) {
      return false;
    }
  }

  /**
   * The activity's result for REQUEST_CODE: the answer is whether the role is held now, whatever the
   * result code says (after "don't ask again" the request closes at once, refused).
   */
  void answered() {
    Consumer<Boolean> answer = waiting;
    waiting = null;
    if (answer != null) answer.accept(isHeld());
  }

  void attach(Activity shown) {
    activity = shown;
  }

  // An open request dies with its activity; the bridge forgets its callers when the page detaches.
  // The host calls this only for the activity on screen, never for an older one destroyed late.
  void detach() {
    activity = null;
    waiting = null;
  }
}
