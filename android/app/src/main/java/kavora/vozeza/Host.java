package kavora.vozeza;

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

  /** The process's host, built on first use. */
  static synchronized Host of(Context context) {
    if (instance == null) instance = new Host(context.getApplicationContext());
    return instance;
  }
}
