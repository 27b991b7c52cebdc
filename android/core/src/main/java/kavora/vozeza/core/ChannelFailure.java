package kavora.vozeza.core;

/** A channel call that failed, with the code and message its error reply carries. */
public final class ChannelFailure extends Exception {
  private static final long serialVersionUID = 1L;

  /** "unimplemented", "invalid-argument", "unavailable" or "internal". */
  public final String code;

  /** A failure with its code and a message for developers (never shown to the user). */
  public ChannelFailure(String code, String message) {
    super(message);
    this.code = code;
  }

  /** The failure for a channel or method that nobody answers. */
  static ChannelFailure unimplemented(String channel, String method) {
    return new ChannelFailure(Protocol.UNIMPLEMENTED, "no handler for \"" + method + "\" on " + channel);
  }

  /** The failure for an argument of the wrong shape. */
  static ChannelFailure invalidArgument(String channel, String method, String what) {
    return new ChannelFailure(Protocol.INVALID_ARGUMENT, channel + " \"" + method + "\": " + what);
  }
}
