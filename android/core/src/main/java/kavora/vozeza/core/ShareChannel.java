package kavora.vozeza.core;

import java.util.function.Consumer;

/** The share channel, "kavora.vozeza/share": the page takes a text shared before it started. */
public final class ShareChannel implements ChannelHandler {
  /** The channel's name. */
  public static final String NAME = "kavora.vozeza/share";

  private final ShareInbox inbox;
  private final Consumer<String> toPage;

  /** The channel over the inbox; shares after the page's first "takeSharedText" go to `toPage`. */
  public ShareChannel(ShareInbox inbox, Consumer<String> toPage) {
    this.inbox = inbox;
    this.toPage = toPage;
  }

  @Override
  public void call(String method, Object argument, Consumer<Reply> reply) throws ChannelFailure {
    if (!"takeSharedText".equals(method)) throw ChannelFailure.unimplemented(NAME, method);
    reply.accept(Reply.of(inbox.take(toPage)));
  }
}
