package kavora.vozeza.core;

import java.util.ArrayDeque;
import java.util.Deque;
import java.util.function.LongSupplier;

/**
 * When the app's screen builds its page, and what it shows instead. The screen builds a page when it
 * is created and whenever it comes back from the background without one: Android System WebView may
 * have been missing or updating, or too old, and been mended since; a renderer may have died in the
 * background. A renderer that dies in the foreground is rebuilt at once, but after MOST_DEATHS deaths
 * within DEATH_WINDOW_MS the screen says so in Bengali instead of rebuilding in a loop, until the
 * user comes back to it. One keeper per screen, called on the screen's thread.
 */
public final class PageKeeper {
  /** The deaths in the foreground within the window after which the screen stops rebuilding. */
  public static final int MOST_DEATHS = 3;

  /** The window, in milliseconds. */
  public static final long DEATH_WINDOW_MS = 60_000;

  private final LongSupplier clock;
  private final Deque<Long> deaths = new ArrayDeque<>();
  private boolean foreground;
  private boolean page;
  // Whether a page was built since the screen last went to the background: the first resume after
  // the screen's creation does not build a second one.
  private boolean tried;
  private String problem;

  /** A keeper for a screen just created, in the background until it resumes; times from `clock`. */
  public PageKeeper(LongSupplier clock) {
    this.clock = clock;
  }

  /**
   * The screen is in the foreground again; gives whether to build a page now: it has none, and none
   * was tried since it was last in the background.
   */
  public boolean resumed() {
    foreground = true;
    return !page && !tried;
  }

  /** The screen has gone to the background. */
  public void paused() {
    foreground = false;
    tried = false;
  }

  /**
   * A WebView was made, with its user agent and whether it offers the web-message listener: null
   * when the page is to run in it, else the message to show in its place.
   */
  public String built(String userAgent, boolean messageListener) {
    tried = true;
    page = WebViewGate.runs(userAgent, messageListener);
    problem = page ? null : HostText.OLD_WEBVIEW;
    return problem;
  }

  /** No WebView could be made (missing, disabled, being updated): the message to show. */
  public String missing() {
    tried = true;
    page = false;
    problem = HostText.NO_WEBVIEW;
    return problem;
  }

  /**
   * The page's renderer died: true to build a new page now. Otherwise the screen waits for its next
   * resume, showing problem() when there is one to show.
   */
  public boolean rendererGone() {
    page = false;
    problem = null;
    if (!foreground) return false;
    long now = clock.getAsLong();
    deaths.addLast(now);
    while (now - deaths.peekFirst() >= DEATH_WINDOW_MS) deaths.removeFirst();
    if (deaths.size() < MOST_DEATHS) return true;
    problem = HostText.PAGE_KEEPS_DYING;
    return false;
  }

  /** The message the screen shows in place of its page, or null. */
  public String problem() {
    return problem;
  }
}
