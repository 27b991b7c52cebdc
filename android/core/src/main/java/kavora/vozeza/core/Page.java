package kavora.vozeza.core;

import java.util.function.Consumer;

/**
 * A page that called the host, as the host tracks it: the page on screen until the host starts the
 * next one (HostBridge.loadPage or detach). A handler keeps it to reach that page later.
 */
public interface Page {
  /** Whether this is still the page on screen: the host has started no newer page since. */
  boolean current();

  /**
   * Calls the page on the channel with the method and the argument (an org.json value; null for
   * none). `answered` hears true once the page has taken the call, and false when it could not: it
   * failed the call, its port took nothing, or a newer page was started first.
   */
  void call(String channel, String method, Object argument, Consumer<Boolean> answered);
}
