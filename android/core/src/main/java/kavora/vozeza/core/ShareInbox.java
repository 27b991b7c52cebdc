package kavora.vozeza.core;

import java.util.function.Consumer;

/**
 * The share channel, "kavora.vozeza/share": texts shared to the app on their way to the page. The
 * page that asks for its shares ("takeSharedText", which every page does once at start) takes the
 * held one as the answer, and from then on each share is called into that page ("shared") at once.
 * A share is held until a page has taken it, the latest one replacing an earlier one: one that the
 * page could not take (it was going as the share came) waits for the next page to ask.
 */
public final class ShareInbox implements ChannelHandler {
  private String held;
  private Page ready;
  // Counts shares, so that a page taking an older one leaves a newer one held.
  private long offered;

  @Override
  public void call(Call call, Consumer<Reply> reply) throws ChannelFailure {
    if (!Protocol.TAKE_SHARED_TEXT.equals(call.method)) {
      throw ChannelFailure.unimplemented(Protocol.SHARE, call.method);
    }
    String text;
    synchronized (this) {
      text = held;
      held = null;
      ready = call.from;
    }
    reply.accept(Reply.of(text));
  }

  /** A share: to the ready page, and held until it has taken it. A null text (nothing shared) is ignored. */
  public void offer(String text) {
    if (text == null) return;
    long mine;
    Page page;
    synchronized (this) {
      mine = ++offered;
      held = text;
      page = ready;
    }
    // Called outside the lock: the page's side takes locks of its own.
    if (page != null) page.call(Protocol.SHARE, Protocol.SHARED, text, taken -> taken(mine, taken));
  }

  private synchronized void taken(long share, boolean taken) {
    if (taken && share == offered) held = null;
  }
}
