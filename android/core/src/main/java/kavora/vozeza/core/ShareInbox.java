package kavora.vozeza.core;

import java.util.function.Predicate;

/**
 * Texts shared to the app on their way to the page. Until the page is ready (it has asked for a text
 * shared before it started) a share is held, the latest one replacing an earlier one; once ready,
 * each share goes to the page at once. A share the page did not take (it went as the share came) is
 * held for the next page, or goes to the page that has asked since, unless a newer share has come.
 */
public final class ShareInbox {
  private String held;
  private Predicate<String> page;
  // Counts shares, so that an undelivered one knows whether a newer one has come since.
  private long offered;

  /** A share: delivered to the ready page, or held for it. A null text (nothing shared) is ignored. */
  public void offer(String text) {
    if (text == null) return;
    long mine;
    Predicate<String> ready;
    synchronized (this) {
      mine = ++offered;
      ready = page;
      if (ready == null) {
        held = text;
        return;
      }
    }
    // Delivered outside the lock: the page's side takes locks of its own.
    while (!deliver(ready, text)) {
      synchronized (this) {
        if (offered != mine) return;
        if (page == null || page == ready) {
          held = text;
          return;
        }
        ready = page;
      }
    }
  }

  private static boolean deliver(Predicate<String> page, String text) {
    try {
      return page.test(text);
    } catch (RuntimeException gone) {
      return false;
    }
  }

  /**
   * The held text, or null; it is cleared, and from now on shares go to `page`, which tells whether
   * it took each one.
   */
  public synchronized String take(Predicate<String> page) {
    String text = held;
    held = null;
    this.page = page;
    return text;
  }

  /** The page has gone: shares are held again until the next page asks. */
  public synchronized void detach() {
    page = null;
  }
}
