package kavora.vozeza.core;

import java.util.function.Consumer;

/**
 * Texts shared to the app on their way to the page. Until the page is ready (it has asked for a text
 * shared before it started) a share is held, the latest one replacing an earlier one; once ready,
 * each share goes to the page at once.
 */
public final class ShareInbox {
  private String held;
  private Consumer<String> page;

  /** A share: delivered to the ready page, or held for it. A null text (nothing shared) is ignored. */
  public void offer(String text) {
    if (text == null) return;
    Consumer<String> ready;
    synchronized (this) {
      ready = page;
      if (ready == null) held = text;
    }
    // Delivered outside the lock: the page's side takes locks of its own.
    if (ready != null) ready.accept(text);
  }

  /** The held text, or null; it is cleared, and from now on shares go to `page`. */
  public synchronized String take(Consumer<String> page) {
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
