package kavora.vozeza.core;

import java.util.function.Consumer;

/**
 * The share channel, "kavora.vozeza/share": shares on their way to the page. The page that asks for
 * its shares ("takeSharedText", which every page does once at start) takes the held text as the
 * answer, and from then on each share is called into that page at once: "shared" with its text, or
 * "sharedNoText" with the Bengali line that says why it brings none (a held one of those follows
 * the answer). A share is
 * held until a page has taken it, the latest one replacing an earlier one: one that the page could
 * not take (it was going as the share came) waits for the next page to ask.
 */
public final class ShareInbox implements ChannelHandler {
  private Share held;
  private Page ready;
  // Numbers shares, so that a page taking an older one leaves a newer one held, and a share read
  // late (a file) does not replace one that came after it.
  private long latest;

  @Override
  public void call(Call call, Consumer<Reply> reply) throws ChannelFailure {
    if (!Protocol.TAKE_SHARED_TEXT.equals(call.method)) {
      throw ChannelFailure.unimplemented(Protocol.SHARE, call.method);
    }
    Share share;
    long number;
    synchronized (this) {
      share = held;
      number = latest;
      ready = call.from;
      // A text goes with the answer; a share without one stays held until the page has taken it.
      if (share != null && share.text != null) held = null;
    }
    reply.accept(Reply.of(share == null ? null : share.text));
    if (share != null && share.text == null) deliver(call.from, number, share);
  }

  /** A share: to the ready page, and held until it has taken it. Null (nothing shared) is ignored. */
  public void offer(Share share) {
    if (share == null) return;
    long mine;
    synchronized (this) {
      mine = ++latest;
    }
    offer(mine, share);
  }

  /**
   * A share whose text comes later (a file being read): the sink offers it then, unless another
   * share has come since, which stands.
   */
  public Consumer<Share> later() {
    long mine;
    synchronized (this) {
      mine = ++latest;
    }
    return share -> offer(mine, share);
  }

  private void offer(long number, Share share) {
    Page page;
    synchronized (this) {
      if (number != latest) return;
      held = share;
      page = ready;
    }
    // Called outside the lock: the page's side takes locks of its own.
    if (page != null) deliver(page, number, share);
  }

  private void deliver(Page page, long number, Share share) {
    if (share.text != null) {
      page.call(Protocol.SHARE, Protocol.SHARED, share.text, taken -> taken(number, taken));
    } else {
      String line = HostText.noText(share.noText);
      page.call(Protocol.SHARE, Protocol.SHARED_NO_TEXT, line, taken -> taken(number, taken));
    }
  }

  private synchronized void taken(long share, boolean taken) {
    if (taken && share == latest) held = null;
  }
}
