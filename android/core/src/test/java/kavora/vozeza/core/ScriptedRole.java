package kavora.vozeza.core;

import java.util.function.Consumer;

/** A role holder whose answer is scripted: "grant" gives the role, "deny" refuses, "never" never answers. */
final class ScriptedRole implements RoleHolder {
  private final String script;
  private boolean held;

  ScriptedRole(String script) {
    if (!script.equals("grant") && !script.equals("deny") && !script.equals("never")) {
      throw new IllegalArgumentException("role must be grant, deny or never, not " + script);
    }
    this.script = script;
  }

  @Override
  public synchronized boolean isHeld() {
    return held;
  }

  @Override
  public void request(Consumer<Boolean> answer) {
    if (script.equals("grant")) {
      synchronized (this) {
        held = true;
      }
      answer.accept(true);
    } else if (script.equals("deny")) {
      answer.accept(false);
    }
  }
}
