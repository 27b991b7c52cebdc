package kavora.vozeza.core;

import java.util.function.Consumer;

/**
 * The share-sheet channel, "kavora.vozeza/sharesheet": "shareText" opens Android's share sheet over
 * a text for the user to send on (the warning to the family), and answers true once it is open,
 * false where no app takes text. A text that is not one, is blank, or is longer than a warning is
 * refused with "invalid-argument": nothing but a short warning leaves this way.
 */
public final class ShareSheetChannel implements ChannelHandler {
  /** The longest text handed on, in UTF-16 code units. */
  public static final int MAX_LENGTH = 10_000;

  /** The share sheet's title: "tell the family". */
  public static final String TITLE = "পরিবারকে জানান";

  private final ShareSheet sheet;

  /** The channel over Android's share sheet. */
  public ShareSheetChannel(ShareSheet sheet) {
    this.sheet = sheet;
  }

  @Override
  public void call(Call call, Consumer<Reply> reply) throws ChannelFailure {
    if (!Protocol.SHARE_TEXT.equals(call.method)) {
      throw ChannelFailure.unimplemented(Protocol.SHARE_SHEET, call.method);
    }
    Object text = call.argument;
    if (!(text instanceof String) || Space.trim((String) text).isEmpty()) {
      throw new ChannelFailure(Protocol.INVALID_ARGUMENT, "\"shareText\" takes a text");
    }
    if (((String) text).length() > MAX_LENGTH) {
      throw new ChannelFailure(
          Protocol.INVALID_ARGUMENT, "a text to share holds at most " + MAX_LENGTH + " units");
    }
    reply.accept(Reply.of(sheet.open(new ShareSheet.Send((String) text, TITLE))));
  }
}
