package kavora.vozeza.core;

import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The calls channel, "kavora.vozeza/calls": status, the role request, settings and the log. Methods
 * that take no argument ignore whatever comes, as the app always sends none; "clearLog" takes the
 * newest call the page lists, or none. Role requests made
 * while one is open wait for the same answer instead of stacking a second request on the screen,
 * unless the page that opened it has gone: its request went with its screen, and the next one asks
 * Android afresh (a late answer to the old one goes to the old page, which takes nothing). A
 * request answers true when the app holds the role afterwards and false when it came back refused
 * (cancelled, denied, or closed at once after "don't ask again"): then the page offers Android's
 * default-apps settings ("openRoleSettings"), where the role can still be given by hand.
 */
public final class CallsChannel implements ChannelHandler {
  private final CallStore store;
  private final CallRole role;
  // The replies waiting for the open role request, if any, and the page that opened it.
  private List<Consumer<Reply>> waiting = null;
  private Page waitingPage = null;

  /** The channel over the store and the role. */
  public CallsChannel(CallStore store, CallRole role) {
    this.store = store;
    this.role = role;
  }

  @Override
  public void call(Call call, Consumer<Reply> reply) throws ChannelFailure {
    switch (call.method) {
      case Protocol.STATUS:
        reply.accept(Reply.of(status()));
        return;
      case Protocol.REQUEST_ROLE:
        requestRole(call.from, reply);
        return;
      case Protocol.OPEN_ROLE_SETTINGS:
        if (!role.supported() || !role.holder().openSettings()) {
          throw new ChannelFailure(Protocol.UNAVAILABLE, "no settings screen could be opened");
        }
        reply.accept(Reply.of(null));
        return;
      case Protocol.GET_SETTINGS:
        // With what could not be read of the stored settings, so that the page can say so.
        reply.accept(Reply.of(store.reading().toReply()));
        return;
      case Protocol.SAVE_SETTINGS:
        CallSettings settings = settingsOf(call.argument);
        write(() -> store.saveSettings(settings));
        reply.accept(Reply.of(null));
        return;
      case Protocol.GET_LOG:
        reply.accept(Reply.of(read(this::logJson)));
        return;
      case Protocol.CLEAR_LOG:
        LoggedCall newest = newestOf(call.argument);
        write(() -> {
          if (newest == null) store.clearLog();
          else store.clearLogThrough(newest);
        });
        reply.accept(Reply.of(null));
        return;
      default:
        throw ChannelFailure.unimplemented(Protocol.CALLS, call.method);
    }
  }

  private JSONObject status() {
    try {
      return new JSONObject().put("supported", role.supported()).put("enabled", role.enabled());
    } catch (JSONException impossible) {
      throw new IllegalStateException(impossible);
    }
  }

  private synchronized void requestRole(Page from, Consumer<Reply> reply) {
    if (!role.supported()) {
      reply.accept(Reply.of(false));
      return;
    }
    if (role.holder().isHeld()) {
      reply.accept(Reply.of(true));
      return;
    }
    if (waiting != null && waitingPage.current()) {
      waiting.add(reply);
      return;
    }
    List<Consumer<Reply>> mine = new ArrayList<>();
    mine.add(reply);
    waiting = mine;
    waitingPage = from;
    try {
      role.holder().request(held -> answerAll(mine, Boolean.TRUE.equals(held)));
    } catch (RuntimeException failed) {
      // A request that could not even be shown must not hold back every later one.
      waiting = null;
      throw failed;
    }
  }

  private void answerAll(List<Consumer<Reply>> mine, boolean held) {
    List<Consumer<Reply>> replies;
    synchronized (this) {
      if (waiting == mine) waiting = null;
      replies = new ArrayList<>(mine);
      mine.clear();
    }
    for (Consumer<Reply> reply : replies) reply.accept(Reply.of(held));
  }

  private static CallSettings settingsOf(Object argument) throws ChannelFailure {
    String problem = CallSettings.saveProblemOf(argument);
    if (problem != null) {
      throw ChannelFailure.invalidArgument(Protocol.CALLS, Protocol.SAVE_SETTINGS, problem);
    }
    return CallSettings.read((JSONObject) argument);
  }

  // What "clearLog" is to clear: {"newest": call}, the newest call the page lists, or none for the
  // whole log.
  private static LoggedCall newestOf(Object argument) throws ChannelFailure {
    if (argument == null || argument == JSONObject.NULL) return null;
    LoggedCall newest =
        argument instanceof JSONObject
            ? LoggedCall.fromJson(((JSONObject) argument).opt("newest"))
            : null;
    if (newest == null) {
      throw ChannelFailure.invalidArgument(
          Protocol.CALLS, Protocol.CLEAR_LOG, "not {\"newest\": a logged call}");
    }
    return newest;
  }

  private JSONArray logJson() throws IOException {
    JSONArray list = new JSONArray();
    for (LoggedCall call : store.log()) list.put(call.toJson());
    return list;
  }

  private interface Reading {
    Object get() throws IOException;
  }

  private interface Writing {
    void run() throws IOException;
  }

  private static Object read(Reading reading) throws ChannelFailure {
    try {
      return reading.get();
    } catch (IOException failed) {
      throw new ChannelFailure(
          Protocol.UNAVAILABLE, "the phone's storage could not be read: " + failed);
    }
  }

  private static void write(Writing writing) throws ChannelFailure {
    try {
      writing.run();
    } catch (IOException failed) {
      throw new ChannelFailure(
          Protocol.UNAVAILABLE, "the phone's storage did not take the change: " + failed);
    }
  }
}
