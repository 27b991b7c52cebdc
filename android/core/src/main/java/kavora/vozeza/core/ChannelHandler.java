package kavora.vozeza.core;

import java.util.function.Consumer;

/** Answers the method calls of one channel. */
public interface ChannelHandler {
  /**
   * Answers one call: now or later, through `reply`, once at most. The argument is an org.json value
   * (JSONObject.NULL for none). A handler may also throw a ChannelFailure to fail the call at once.
   */
  void call(String method, Object argument, Consumer<Reply> reply) throws ChannelFailure;
}
