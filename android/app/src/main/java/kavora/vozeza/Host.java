package kavora.vozeza;

import android.app.Activity;
import android.content.Context;
import android.os.Build;
import kavora.vozeza.core.CallRole;
import kavora.vozeza.core.CallStore;
import kavora.vozeza.core.FileStorage;
import kavora.vozeza.core.HostBridge;
import kavora.vozeza.core.Screening;

/**
 * The one native host of the app process, shared by the screen and the screening service: it outlives
 * a recreated activity, so a share held for a page that is still loading is not lost.
 */
final class Host {
  private static Host instance;

  final SystemRole role;
  final HostBridge bridge;
  final Screening screening;

  private Host(Context app) {
    role = new SystemRole(app);
    CallStore store = new CallStore(new FileStorage(app.getFilesDir()), System::currentTimeMillis);
    CallRole callRole = new CallRole(() -> Build.VERSION.SDK_INT, role);
    bridge = new HostBridge(store, callRole);
    screening = new Screening(store, callRole, System::currentTimeMillis);
  }

  private Activity shown;

  /** The activity now on screen, whose page the bridge serves and which can ask for the role. */
  void show(Activity activity) {
    shown = activity;
    role.attach(activity);
  }

  // Android may destroy an older activity after a newer one has started (back out, then a quick
  // share): only the one on screen takes its page, and the held shares' delivery, with it.
  void gone(Activity activity) {
    role.detach(activity);
    if (shown != activity) return;
    shown = null;
    bridge.detach();
  }

  /** The process's host, built on first use. */
  static synchronized Host of(Context context) {
    if (instance == null) instance = new Host(context.getApplicationContext());
    return instance;
  }
}
