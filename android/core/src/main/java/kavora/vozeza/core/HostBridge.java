package kavora.vozeza.core;

import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The page's side of the native host, as JSON text messages: it reads each message, routes each call
 * to its channel's handler with the page that made it, and tracks which page is on screen. The page
 * sends calls {"id", "channel", "method", "argument"}; the host answers {"id", "result"} or
 * {"id", "error": {"code", "message"}}, now or later, to the port the call came by. The host calls
 * the page in the same shape, {"id", "channel", "method", "argument"} (a share into the running
 * page, a newly logged call), with ids of its own, and the page answers {"id", "result"} or
 * {"id", "error"}: a success tells the host that the page has taken the call. A message that is
 * neither a call nor such an answer is answered with an error when its id can be read and is
 * dropped otherwise; one longer than Protocol.MAX_MESSAGE_LENGTH is dropped unread; nothing the page
 * sends throws.
 *
 * <p>A new page starts with a detach, before it is loaded (loadPage): answers still owed to the old
 * page, and calls to it, are then dropped, since a new page numbers its calls afresh. Calls from the
 * host without a page to answer (a logged call) go to the page that called last.
 */
public final class HostBridge {
  // The largest integer a JavaScript number holds exactly: ids beyond it cannot be the page's.
  private static final double MAX_SAFE_INTEGER = 9007199254740991.0;

  // The host's calls that wait for the page's answer; beyond this many, the oldest is given up, so
  // that a page that never answers (it reloaded itself, say) cannot fill the heap.
  private static final int MOST_WAITING = 64;

  private final ShareInbox inbox = new ShareInbox();
  private final KeptScreen screen = new KeptScreen();
  private final ClipboardChannel clipboard;
  private final Channels channels = new Channels();
  // Which page is current: a detach starts the next one.
  private long page;
  private Page latest;
  private long lastCall;
  private final Map<Long, Consumer<Boolean>> waiting = new LinkedHashMap<>();

  /** The host over the call store, the role and the clipboard, answering the app's channels. */
  public HostBridge(CallStore store, CallRole role, Clipboard clipboard) {
    this.clipboard = new ClipboardChannel(clipboard);
    channels
        .with(Protocol.CALLS, new CallsChannel(store, role))
        .with(Protocol.CLIPBOARD, this.clipboard)
        .with(Protocol.SHARE, inbox)
        .with(Protocol.SCREEN, screen);
  }

  /** Adds a further channel (the test harness adds one of its own). */
  public HostBridge with(String channel, ChannelHandler handler) {
    channels.with(channel, handler);
    return this;
  }

  /** Takes one message from the page; its answer goes back through `from`, the port it came by. */
  public void receive(String message, PagePort from) {
    if (message == null || message.length() > Protocol.MAX_MESSAGE_LENGTH) return;
    OnPort caller;
    synchronized (this) {
      caller = new OnPort(from, page);
    }
    Object parsed = Json.parse(message);
    if (!(parsed instanceof JSONObject)) return;
    JSONObject call = (JSONObject) parsed;
    Long id = idOf(call.opt("id"));
    if (id == null) return;
    if (isAnswer(call)) {
      answered(id, !call.has("error"));
      return;
    }
    Object channel = call.opt("channel");
    Object method = call.opt("method");
    if (!(channel instanceof String) || !(method instanceof String)) {
      ChannelFailure bad =
          new ChannelFailure(Protocol.INVALID_ARGUMENT, "a call needs a text channel and method");
      caller.post(Reply.failure(bad).toMessage(id));
      return;
    }
    synchronized (this) {
      if (caller.page == page) latest = caller;
    }
    Object argument = call.has("argument") ? call.opt("argument") : JSONObject.NULL;
    channels.dispatch(
        (String) channel,
        new Call((String) method, argument, caller),
        reply -> caller.post(reply.toMessage(id)));
  }

  /** A share into the app: to the page when it is ready, else held for it. Null is ignored. */
  public void share(Share share) {
    inbox.offer(share);
  }

  /** A share whose text comes later (a file being read): offered then, unless a newer one came. */
  public Consumer<Share> shareLater() {
    return inbox.later();
  }

  /** A blocked call was logged: the page on screen is told, and reloads its log. */
  public void logChanged() {
    Page target;
    synchronized (this) {
      target = latest;
    }
    if (target != null) target.call(Protocol.CALLS, Protocol.LOG_CHANGED, null, taken -> {});
  }

  /**
   * The screen was created: afresh (`saved` is null), when nothing kept is shown again; or recreated
   * from its saved state, with what saveScreen gave for it, when the kept screen comes back.
   */
  public void screenCreated(boolean recreated, String saved) {
    if (recreated) {
      screen.restore(saved);
    } else {
      screen.forget();
    }
  }

  /** What the screen's saved state is to hold of the kept screen, or null. */
  public String saveScreen() {
    return screen.saved();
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
    List<Consumer<Boolean>> dropped;
    synchronized (this) {
      page++;
      latest = null;
      dropped = new ArrayList<>(waiting.values());
      waiting.clear();
    }
    for (Consumer<Boolean> answer : dropped) answer.accept(false);
  }

  // An answer to one of the host's calls: an id, a result or an error, and neither channel nor method.
  private static boolean isAnswer(JSONObject message) {
    return !message.has("channel")
        && !message.has("method")
        && (message.has("result") || message.has("error"));
  }

  private void answered(long id, boolean taken) {
    Consumer<Boolean> answer;
    synchronized (this) {
      answer = waiting.remove(id);
    }
    if (answer != null) answer.accept(taken);
  }

  // Numbers a call of the host and waits for its answer; gives the id.
  private long waitFor(Consumer<Boolean> answer) {
    Consumer<Boolean> givenUp = null;
    long id;
    synchronized (this) {
      id = ++lastCall;
      waiting.put(id, answer);
      if (waiting.size() > MOST_WAITING) {
        Iterator<Long> oldest = waiting.keySet().iterator();
        givenUp = waiting.get(oldest.next());
        oldest.remove();
      }
    }
    if (givenUp != null) givenUp.accept(false);
    return id;
  }

  private static String outbound(long id, String channel, String method, Object argument) {
    try {
      return new JSONObject()
          .put("id", id)
          .put("channel", channel)
          .put("method", method)
          .put("argument", argument == null ? JSONObject.NULL : argument)
          .toString();
    } catch (JSONException impossible) {
      throw new IllegalStateException(impossible);
    }
  }

  // A page as one of its messages came: its port, in the page load it belongs to.
  private final class OnPort implements Page {
    private final PagePort port;
    private final long page;

    OnPort(PagePort port, long page) {
      this.port = port;
      this.page = page;
    }

    @Override
    public boolean current() {
      synchronized (HostBridge.this) {
        return page == HostBridge.this.page;
      }
    }

    @Override
    public void call(String channel, String method, Object argument, Consumer<Boolean> answered) {
      if (!current()) {
        answered.accept(false);
        return;
      }
      long id = waitFor(answered);
      if (!post(outbound(id, channel, method, argument))) answered(id, false);
    }

    // Gives whether the page took the message: it is still the current page, and its port took it.
    boolean post(String message) {
      if (!current()) return false;
      try {
        return port.post(message);
      } catch (RuntimeException gone) {
        // A page that went away mid-reply takes nothing more; the next load attaches afresh.
        return false;
      }
    }
  }

  private static Long idOf(Object value) {
    if (!(value instanceof Number)) return null;
    double id = ((Number) value).doubleValue();
    if (id != Math.rint(id) || Math.abs(id) > MAX_SAFE_INTEGER) return null;
    return ((Number) value).longValue();
  }
}
