package kavora.vozeza.core;

import java.io.File;
import java.io.IOException;
import java.io.UncheckedIOException;
import java.util.function.Consumer;

/**
 * A role holder whose answer is scripted: "grant" gives the role, "deny" refuses (as Android does at
 * once after "don't ask again"), "never" never answers. With a marker file, a granted role outlives
 * the process, as Android keeps it across restarts of the app. It counts how often Android's
 * default-apps settings were opened.
 */
final class ScriptedRole implements RoleHolder {
  private String script;
  private final File marker;
  private boolean held;
  private int settingsOpened;

  ScriptedRole(String script, File marker) {
    this.script = checked(script);
    this.marker = marker;
    this.held = marker != null && marker.isFile();
  }

  private static String checked(String script) {
    if (!script.equals("grant") && !script.equals("deny") && !script.equals("never")) {
      throw new IllegalArgumentException("role must be grant, deny or never, not " + script);
    }
    return script;
  }

  /** How the next requests are answered. */
  synchronized void answer(String script) {
    this.script = checked(script);
  }

  /** The role given or taken by hand, as in Android's settings. */
  synchronized void held(boolean now) {
    held = now;
    if (marker == null) return;
    try {
      if (now) {
        marker.createNewFile();
      } else if (marker.exists() && !marker.delete()) {
        throw new IOException("cannot delete " + marker);
      }
    } catch (IOException e) {
      throw new UncheckedIOException(e);
    }
  }

  synchronized int settingsOpened() {
    return settingsOpened;
  }

  @Override
  public synchronized boolean isHeld() {
    return held;
  }

  @Override
  public void request(Consumer<Boolean> answer) {
    String now;
    synchronized (this) {
      now = script;
    }
    if (now.equals("grant")) {
      held(true);
      answer.accept(true);
    } else if (now.equals("deny")) {
      answer.accept(isHeld());
    }
  }

  @Override
  public synchronized boolean openSettings() {
    settingsOpened++;
    return true;
  }
}
