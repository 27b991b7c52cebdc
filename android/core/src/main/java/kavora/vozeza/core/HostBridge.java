package kavora.vozeza.core;

import java.util.function.Consumer;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The page's side of the native host, as JSON text messages. The page sends calls
 * {"id", "channel", "method", "argument"}; the host answers {"id", "result"} or
 * {"id", "error": {"code", "message"}}, now or later, and calls the page with
 * {"channel": "kavora.vozeza/share", "method": "shared", "argument": text} for a share into the
 * running page. A message that is not a call is answered with an error when its id can be read and is
 * dropped otherwise; nothing the page sends throws. Replies and shares go out through the latest
 * `toPage`; once the page has gone (detach), answers to its calls are dropped, since a new page
 * numbers its calls afresh.
 */
public final class HostBridge {
  // The largest integer a JavaScript number holds exactly: ids beyond it cannot be the page's.
  private static final double MAX_SAFE_INTEGER = 9007199254740991.0;

  private final ShareInbox inbox = new ShareInbox();
  private final CallsChannel calls;
  private final Channels channels = new Channels();
  private Object page = new Object();
  private Consumer<String> toPage;

  /** The host over the call store and the role, answering the calls and share channels. */
  public HostBridge(CallStore store, CallRole role) {
    calls = new CallsChannel(store, role);
    channels
        .with(CallsChannel.NAME, calls)
        .with(ShareChannel.NAME, new ShareChannel(inbox, this::sendShared));
  }

  /** Adds a further channel (the test harness adds one of its own). */
  public HostBridge with(String channel, ChannelHandler handler) {
    channels.with(channel, handler);
    return this;
  }

  /** Takes one message from the page; its answer, and later shares, go out through `toPage`. */
  public void receive(String message, Consumer<String> toPage) {
    Object thisPage;
    synchronized (this) {
      this.toPage = toPage;
      thisPage = page;
    }
    Object parsed = Json.parse(message);
    if (!(parsed instanceof JSONObject)) return;
    JSONObject call = (JSONObject) parsed;
    Long id = idOf(call.opt("id"));
    if (id == null) return;
    Object channel = call.opt("channel");
    Object method = call.opt("method");
    if (!(channel instanceof String) || !(method instanceof String)) {
      ChannelFailure bad = new ChannelFailure("invalid-argument", "a call needs a text channel and method");
      send(thisPage, Reply.failure(bad).toMessage(id));
      return;
    }
    Object argument = call.has("argument") ? call.opt("argument") : JSONObject.NULL;
    channels.dispatch(
        (String) channel, (String) method, argument, reply -> send(thisPage, reply.toMessage(id)));
  }

  /** A text shared into the app: to the page when it is ready, else held for it. Null is ignored. */
  public void share(String text) {
    inbox.offer(text);
  }

  /** The page has gone (a new load, or its screen closed): shares are held again. */
  public void detach() {
    inbox.detach();
    synchronized (this) {
      page = new Object();
      toPage = null;
    }
    calls.forgetWaiting();
  }

  private void sendShared(String text) {
    Object thisPage;
    synchronized (this) {
      thisPage = page;
    }
    try {
      JSONObject message =
          new JSONObject()
              .put("channel", ShareChannel.NAME)
              .put("method", "shared")
              .put("argument", text);
      send(thisPage, message.toString());
    } catch (JSONException impossible) {
      throw new IllegalStateException(impossible);
    }
  }

  private void send(Object thatPage, String message) {
    Consumer<String> target;
    synchronized (this) {
      if (thatPage != page) return;
      target = toPage;
    }
    if (target == null) return;
    try {
      target.accept(message);
    } catch (RuntimeException gone) {
      // A page that went away mid-reply takes nothing more; the next load attaches afresh.
    }
  }

  private static Long idOf(Object value) {
    if (!(value instanceof Number)) return null;
    double id = ((Number) value).doubleValue();
    if (id != Math.rint(id) || Math.abs(id) > MAX_SAFE_INTEGER) return null;
    return ((Number) value).longValue();
  }
}
