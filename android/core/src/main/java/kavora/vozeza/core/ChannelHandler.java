package kavora.vozeza.core;

import java.util.function.Consumer;

/** Answers the calls of one channel. */
public interface ChannelHandler {
  /**
   * Answers one call: now or later, through `reply`, once at most. A handler may keep the call's
   * page to call it later, and may throw a ChannelFailure to fail the call at once.
   */
  void call(Call call, Consumer<Reply> reply) throws ChannelFailure;
}
