package kavora.vozeza.core;

import java.io.File;
import java.io.IOException;
import java.io.UncheckedIOException;
import java.util.function.Consumer;

/**
 * A role holder whose answer is scripted: "grant" gives the role, "deny" refuses, "never" never
 * answers. With a marker file, a granted role outlives the process, as Android keeps it across
 * restarts of the app.
 */
final class ScriptedRole implements RoleHolder {
  private final String script;
  private final File marker;
  private boolean held;

  ScriptedRole(String script, File marker) {
    if (!script.equals("grant") && !script.equals("deny") && !script.equals("never")) {
      throw new IllegalArgumentException("role must be grant, deny or never, not " + script);
    }
    this.script = script;
    this.marker = marker;
    this.held = marker != null && marker.isFile();
  }

  @Override
  public synchronized boolean isHeld() {
    return held;
  }

  private synchronized void grant() {
    held = true;
    try {
      if (marker != null) marker.createNewFile();
    } catch (IOException e) {
      throw new UncheckedIOException(e);
    }
  }

  @Override
  public void request(Consumer<Boolean> answer) {
    if (script.equals("grant")) {
      grant();
      answer.accept(true);
    } else if (script.equals("deny")) {
      answer.accept(false);
    }
  }
}
