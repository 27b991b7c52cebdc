package kavora.vozeza.core;

import java.util.function.Consumer;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The screen channel, "kavora.vozeza/screen": what the message check shows, kept by the native side
 * so that a page that starts again finds it, as shares are held. The page sends {"input", "checked"}
 * ("keep": the typed text, and the text whose result is shown, or null) whenever either changes,
 * and asks for the kept one when it starts ("takeKept"). A new page in the same screen (a renderer
 * that died, a page that reloaded itself) and a screen that Android recreated (a configuration
 * change it does not hand over, a process it ended in the background) get it back; a screen started
 * afresh starts empty.
 */
public final class KeptScreen implements ChannelHandler {
  /**
   * The longest kept screen, in UTF-16 code units of its JSON, that goes into the saved state Android
   * holds for a recreated screen (100 KB as the Bundle carries it): far beyond any message, and far
   * below what the system takes. Beyond it the typed text alone is saved, or nothing; in memory the
   * whole of it is kept all the same.
   */
  public static final int MOST_SAVED = 50_000;

  private JSONObject kept;

  @Override
  public void call(Call call, Consumer<Reply> reply) throws ChannelFailure {
    switch (call.method) {
      case Protocol.KEEP:
        JSONObject screen = screenOf(call.argument);
        synchronized (this) {
          kept = screen;
        }
        reply.accept(Reply.of(null));
        return;
      case Protocol.TAKE_KEPT:
        JSONObject now;
        synchronized (this) {
          now = kept;
        }
        reply.accept(Reply.of(now));
        return;
      default:
        throw ChannelFailure.unimplemented(Protocol.SCREEN, call.method);
    }
  }

  /** The screen starts afresh (not recreated): nothing kept is shown again. */
  public synchronized void forget() {
    kept = null;
  }

  /**
   * The screen was recreated with the saved state `saved` (saved() of its predecessor; null for
   * none): what this process still keeps stands, else the saved one is kept. A saved text of the
   * wrong shape is dropped.
   */
  public synchronized void restore(String saved) {
    if (kept != null || saved == null) return;
    try {
      kept = screenOf(Json.parse(saved));
    } catch (ChannelFailure unreadable) {
      kept = null;
    }
  }

  /** What the screen's saved state holds: the kept screen as JSON within MOST_SAVED, or null. */
  public synchronized String saved() {
    if (kept == null) return null;
    String whole = kept.toString();
    if (whole.length() <= MOST_SAVED) return whole;
    String typed = screen(kept.optString("input"), null).toString();
    return typed.length() <= MOST_SAVED ? typed : null;
  }

  private static JSONObject screenOf(Object argument) throws ChannelFailure {
    if (!(argument instanceof JSONObject)) throw invalid("not a map");
    JSONObject fields = (JSONObject) argument;
    Object input = fields.opt("input");
    Object checked = fields.opt("checked");
    if (!(input instanceof String)) throw invalid("\"input\" is not a text");
    if (checked != null && checked != JSONObject.NULL && !(checked instanceof String)) {
      throw invalid("\"checked\" is neither a text nor null");
    }
    return screen((String) input, checked instanceof String ? (String) checked : null);
  }

  private static ChannelFailure invalid(String what) {
    return ChannelFailure.invalidArgument(Protocol.SCREEN, Protocol.KEEP, what);
  }

  private static JSONObject screen(String input, String checked) {
    try {
      return new JSONObject()
          .put("input", input)
          .put("checked", checked == null ? JSONObject.NULL : checked);
    } catch (JSONException impossible) {
      throw new IllegalStateException(impossible);
    }
  }
}
