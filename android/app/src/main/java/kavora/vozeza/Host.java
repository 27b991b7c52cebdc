package kavora.vozeza;

import android.app.Activity;
import android.content.Context;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.os.UserManager;
import android.system.ErrnoException;
import android.system.Os;
import android.system.OsConstants;
import java.io.FileDescriptor;
import java.io.IOException;
import kavora.vozeza.core.CallRole;
import kavora.vozeza.core.CallStore;
import kavora.vozeza.core.FileStorage;
import kavora.vozeza.core.HostBridge;
import kavora.vozeza.core.Protocol;
import kavora.vozeza.core.Screening;
import kavora.vozeza.core.ShareSheetChannel;
import kavora.vozeza.core.SpeechChannel;

/**
 * The one native host of the app process, shared by the screen and the screening service: it outlives
 * a recreated activity, so a share held for a page that is still loading is not lost. Everything here
 * runs on the process's main thread (activity callbacks, the page's messages, onScreenCall), but
 * the screening's log writes, which have a thread of their own.
 */
final class Host {
  private static Host instance;

  final SystemRole role;
  final HostBridge bridge;
  private final SystemSpeaker speaker;
  private final SystemShareSheet shareSheet = new SystemShareSheet();
  final Screening screening;
  private final Context app;
  private final CallStore store;
  private boolean moved;

  private Host(Context app) {
    this.app = app;
    role = new SystemRole(app);
    // Device-protected storage can be read from boot, before the first unlock, when calls come in
    // too. The store is its directory's one writer: the service shares this process (the manifest
    // gives it no android:process of its own).
    Context device = app.createDeviceProtectedStorageContext();
    store =
        new CallStore(
            new FileStorage(device.getFilesDir(), Host::syncDirectory), System::currentTimeMillis);
    CallRole callRole = new CallRole(() -> Build.VERSION.SDK_INT, role);
    // The log is written on a thread of the core's own, and the speech engine answers on one of
    // its own; the page is told on the main thread, where the WebView takes its messages.
    Handler main = new Handler(Looper.getMainLooper());
    speaker = new SystemSpeaker(app, main);
    bridge =
        new HostBridge(store, callRole, new SystemClipboard(app))
            .with(Protocol.SPEECH, new SpeechChannel(speaker))
            .with(Protocol.SHARE_SHEET, new ShareSheetChannel(shareSheet));
    // Before the first unlock Android cannot read the contacts, and asks about their calls too.
    UserManager users = app.getSystemService(UserManager.class);
    screening =
        new Screening(
            store, callRole, () -> main.post(bridge::logChanged), users::isUserUnlocked);
  }

  // Earlier versions kept their files in credential-protected storage, readable only once the user
  // has unlocked the phone: they move over then, once.
  private void moveEarlierFiles() {
    if (moved || !app.getSystemService(UserManager.class).isUserUnlocked()) return;
    try {
      store.moveFrom(new FileStorage(app.getFilesDir(), Host::syncDirectory));
      moved = true;
    } catch (IOException | RuntimeException notNow) {
      // Tried again when the host is next asked for.
    }
  }

  // fsync(2) on the directory, through Os (API 21): java.nio.file came only with API 26.
  private static void syncDirectory(java.io.File directory) throws IOException {
    try {
      FileDescriptor fd = Os.open(directory.getPath(), OsConstants.O_RDONLY, 0);
      try {
        Os.fsync(fd);
      } finally {
        Os.close(fd);
      }
    } catch (ErrnoException failed) {
      throw new IOException(failed);
    }
  }

  private Activity shown;

  /** The activity now on screen, whose page the bridge serves and which can ask for the role. */
  void show(Activity activity) {
    shown = activity;
    role.attach(activity);
    speaker.attach(activity);
    shareSheet.attach(activity);
  }

  // Android may destroy an older activity after a newer one has started (back out, then a quick
  // share): only the one on screen takes its page, and the held shares' delivery, with it.
  void gone(Activity activity) {
    if (shown != activity) return;
    shown = null;
    role.detach();
    speaker.release();
    shareSheet.attach(null);
    bridge.detach();
  }

  /** The process's host, built on first use; the earlier files move over once the phone is unlocked. */
  static synchronized Host of(Context context) {
    if (instance == null) instance = new Host(context.getApplicationContext());
    instance.moveEarlierFiles();
    return instance;
  }
}
