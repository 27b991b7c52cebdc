package kavora.vozeza.core;

import java.util.HashMap;
import java.util.Map;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.function.Consumer;

/**
 * The channel dispatcher: routes a call to its channel's handler and turns every
 * outcome into exactly one reply, or none for a call that is never answered. No exception of a handler
 * escapes: an unexpected one becomes an "internal" error reply, so nothing the page sends can crash
 * the app.
 */
public final class Channels {
  private final Map<String, ChannelHandler> handlers = new HashMap<>();

  /** Adds the handler of a channel, replacing any earlier one of that name. */
  public Channels with(String channel, ChannelHandler handler) {
    handlers.put(channel, handler);
    return this;
  }

  /** Answers one call through `reply`: once, now or later, or never when its handler never answers. */
  public void dispatch(String channel, Call call, Consumer<Reply> reply) {
    AtomicBoolean answered = new AtomicBoolean();
    Consumer<Reply> once =
        answer -> {
          if (!answered.getAndSet(true)) reply.accept(answer);
        };
    ChannelHandler handler = handlers.get(channel);
    try {
      if (handler == null) throw ChannelFailure.unimplemented(channel, call.method);
      handler.call(call, once);
    } catch (ChannelFailure failure) {
      once.accept(Reply.failure(failure));
    } catch (RuntimeException | StackOverflowError | OutOfMemoryError unexpected) {
      // An out-of-memory here comes from this one call's values; the call fails, the app goes on.
      once.accept(Reply.failure(new ChannelFailure(Protocol.INTERNAL, String.valueOf(unexpected))));
    }
  }
}
