package kavora.vozeza.core;

import java.util.function.Consumer;

/**
 * The clipboard channel, "kavora.vozeza/clipboard": "readText" gives the clipboard's plain text, or
 * null when it is empty or holds none. The clipboard is read only while the app is in the
 * foreground (the user has just tapped paste); otherwise the call fails with "unavailable", as it
 * does when Android refuses the read.
 */
public final class ClipboardChannel implements ChannelHandler {
  private final Clipboard clipboard;
  private volatile boolean foreground;

  /** The channel over the clipboard; in the background until told otherwise. */
  public ClipboardChannel(Clipboard clipboard) {
    this.clipboard = clipboard;
  }

  /** Whether the app is in the foreground now (its screen resumed). */
  public void foreground(boolean now) {
    foreground = now;
  }

  @Override
  public void call(Call call, Consumer<Reply> reply) throws ChannelFailure {
    if (!Protocol.READ_TEXT.equals(call.method)) {
      throw ChannelFailure.unimplemented(Protocol.CLIPBOARD, call.method);
    }
    if (!foreground) {
      throw new ChannelFailure(Protocol.UNAVAILABLE, "the app is not in the foreground");
    }
    String text;
    try {
      text = clipboard.readText();
    } catch (RuntimeException refused) {
      throw new ChannelFailure(Protocol.UNAVAILABLE, "the clipboard could not be read: " + refused);
    }
    reply.accept(Reply.of(text == null || text.isEmpty() ? null : text));
  }
}
