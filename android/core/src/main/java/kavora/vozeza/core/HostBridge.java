package kavora.vozeza.core;

import org.json.JSONException;
import org.json.JSONObject;

/**
 * The page's side of the native host, as JSON text messages. The page sends calls
 * {"id", "channel", "method", "argument"}; the host answers {"id", "result"} or
 * {"id", "error": {"code", "message"}}, now or later, to the port the call came from, and calls the
 * page with {"channel", "method", "argument"} (a share into the running page, a newly logged call).
 * A message that is not a call is answered with an error when its id can be read and is dropped
 * otherwise; one longer than Protocol.MAX_MESSAGE_LENGTH is dropped unread; nothing the page sends
 * throws.
 *
 * <p>The page that asked for its shares ("takeSharedText", which every page does once at start) is
 * the ready page: calls from the host go there. A new page starts with a detach, before it is loaded
 * (loadPage): answers still owed to the old page are then dropped, since a new page numbers its calls
 * afresh, and shares are held until the new page asks for them.
 */
public final class HostBridge {
  // The largest integer a JavaScript number holds exactly: ids beyond it cannot be the page's.
  private static final double MAX_SAFE_INTEGER = 9007199254740991.0;

  private final ShareInbox inbox = new ShareInbox();
  private final CallsChannel calls;
  private final ClipboardChannel clipboard;
  private final Channels channels = new Channels();
  // Which page is current: a detach starts the next one.
  private long page;
  private PagePort ready;

  /** The host over the call store, the role and the clipboard, answering the app's channels. */
  public HostBridge(CallStore store, CallRole role, Clipboard clipboard) {
    calls = new CallsChannel(store, role);
    this.clipboard = new ClipboardChannel(clipboard);
    channels.with(Protocol.CALLS, calls).with(Protocol.CLIPBOARD, this.clipboard);
  }

  /** Adds a further channel (the test harness adds one of its own). */
  public HostBridge with(String channel, ChannelHandler handler) {
    channels.with(channel, handler);
    return this;
  }

  /** Takes one message from the page; its answer goes back through `from`, the port it came by. */
  public void receive(String message, PagePort from) {
    if (message == null || message.length() > Protocol.MAX_MESSAGE_LENGTH) return;
    long thisPage;
    synchronized (this) {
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
      ChannelFailure bad =
          new ChannelFailure(Protocol.INVALID_ARGUMENT, "a call needs a text channel and method");
      send(thisPage, from, Reply.failure(bad).toMessage(id));
      return;
    }
    if (Protocol.SHARE.equals(channel)) {
      send(thisPage, from, takeShares(thisPage, from, (String) method).toMessage(id));
      return;
    }
    Object argument = call.has("argument") ? call.opt("argument") : JSONObject.NULL;
    channels.dispatch(
        (String) channel,
        (String) method,
        argument,
        reply -> send(thisPage, from, reply.toMessage(id)));
  }

  // The share channel's one method: the held share, and from now on shares go to this page.
  private Reply takeShares(long thisPage, PagePort from, String method) {
    if (!Protocol.TAKE_SHARED_TEXT.equals(method)) {
      return Reply.failure(ChannelFailure.unimplemented(Protocol.SHARE, method));
    }
    synchronized (this) {
      if (thisPage == page) ready = from;
    }
    String held =
        inbox.take(text -> send(thisPage, from, inbound(Protocol.SHARE, Protocol.SHARED, text)));
    return Reply.of(held);
  }

  /** A text shared into the app: to the page when it is ready, else held for it. Null is ignored. */
  public void share(String text) {
    inbox.offer(text);
  }

  /** A blocked call was logged: the ready page is told, and reloads its log. */
  public void logChanged() {
    PagePort target;
    long thisPage;
    synchronized (this) {
      target = ready;
      thisPage = page;
    }
    if (target != null) send(thisPage, target, inbound(Protocol.CALLS, Protocol.LOG_CHANGED, null));
  }

  /** Whether the app is in the foreground now: only then is the clipboard read. */
  public void foreground(boolean now) {
    clipboard.foreground(now);
  }

  /**
   * Starts a new page: the old one is detached first, then `load` loads the new one. Detaching on
   * the WebView's page-started notice instead would come too late, after the new page's first
   * messages, and would hold back its shares for good.
   */
  public void loadPage(Runnable load) {
    detach();
    load.run();
  }

  /** The page has gone (its renderer died, or its screen closed): shares are held again. */
  public void detach() {
    synchronized (this) {
      page++;
      ready = null;
    }
    inbox.detach();
    calls.forgetWaiting();
  }

  private static String inbound(String channel, String method, Object argument) {
    try {
      return new JSONObject()
          .put("channel", channel)
          .put("method", method)
          .put("argument", argument == null ? JSONObject.NULL : argument)
          .toString();
    } catch (JSONException impossible) {
      throw new IllegalStateException(impossible);
    }
  }

  // Gives whether the page took the message: it is still the current page, and its port took it.
  private boolean send(long thatPage, PagePort port, String message) {
    synchronized (this) {
      if (thatPage != page) return false;
    }
    try {
      return port.post(message);
    } catch (RuntimeException gone) {
      // A page that went away mid-reply takes nothing more; the next load attaches afresh.
      return false;
    }
  }

  private static Long idOf(Object value) {
    if (!(value instanceof Number)) return null;
    double id = ((Number) value).doubleValue();
    if (id != Math.rint(id) || Math.abs(id) > MAX_SAFE_INTEGER) return null;
    return ((Number) value).longValue();
  }
}
