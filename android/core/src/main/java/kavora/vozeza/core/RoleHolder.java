package kavora.vozeza.core;

import java.util.function.Consumer;

/** Android's call-screening role as the app sees it (API 29 and later). */
public interface RoleHolder {
  /** Whether this phone has the role at all; a phone's maker may leave it out. */
  default boolean isAvailable() {
    return true;
  }

  /** Whether the app holds the role now. */
  boolean isHeld();

  /**
   * Asks Android for the role; Android shows its own request. The answer (whether the app holds the
   * role afterwards) may come much later, on the same thread, or never, say when the screen that asked
   * is gone. Once the user has ticked "don't ask again", Android answers at once, refused, without
   * showing anything.
   */
  void request(Consumer<Boolean> answer);

  /**
   * Opens Android's default-apps settings, where the user can choose the app for the role by hand;
   * gives whether a settings screen was opened.
   */
  boolean openSettings();
}
