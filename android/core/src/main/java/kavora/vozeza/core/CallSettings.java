package kavora.vozeza.core;

import java.nio.charset.CharsetEncoder;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/** What the user has chosen: the block-list entries in the order shown, and the block mode. */
public final class CallSettings {
  /** The settings before anything was saved: an empty block list, and reject. */
  public static final CallSettings DEFAULTS =
      new CallSettings(Collections.<String>emptyList(), BlockMode.REJECT);

  /** The entries, unmodifiable. */
  public final List<String> blocked;

  /** The block mode. */
  public final BlockMode mode;

  /** Settings holding a copy of the entries of their own. */
  public CallSettings(List<String> blocked, BlockMode mode) {
    this.blocked = Collections.unmodifiableList(new ArrayList<>(blocked));
    this.mode = mode;
  }

  /**
   * The settings a JSON value holds, or null when it is not exactly their shape: a map whose "blocked"
   * is a list of texts only (no null, no number) and whose "mode" is "reject" or "silence". Further
   * keys are ignored, as the app sends none.
   */
  static CallSettings fromJson(Object value) {
    return problemOf(value) == null ? read((JSONObject) value) : null;
  }

  /**
   * What is wrong with settings the page asks to save, or null when nothing is: their shape, and the
   * bounds (at most 20,000 entries of at most 64 UTF-16 code units each, none with a lone surrogate,
   * which a file written as UTF-8 could only turn into "?").
   */
  static String saveProblemOf(Object value) {
    String shape = problemOf(value);
    if (shape != null) return shape;
    JSONArray list = ((JSONObject) value).optJSONArray("blocked");
    if (list.length() > Protocol.MAX_ENTRIES) {
      return "more than " + Protocol.MAX_ENTRIES + " entries";
    }
    // What the file is written as: a text with a lone surrogate has no UTF-8 form.
    CharsetEncoder utf8 = StandardCharsets.UTF_8.newEncoder();
    for (int i = 0; i < list.length(); i++) {
      String entry = (String) list.opt(i);
      if (entry.length() > Protocol.MAX_ENTRY_LENGTH) {
        return "entry " + i + " is longer than " + Protocol.MAX_ENTRY_LENGTH;
      }
      if (!utf8.canEncode(entry)) return "entry " + i + " is not well-formed UTF-16";
    }
    return null;
  }

  /** What is wrong with a JSON value as settings, or null when nothing is. */
  static String problemOf(Object value) {
    if (!(value instanceof JSONObject)) return "not a map";
    JSONObject map = (JSONObject) value;
    Object blocked = map.opt("blocked");
    if (!(blocked instanceof JSONArray) || !allTexts((JSONArray) blocked)) {
      return "\"blocked\" is not a list of texts";
    }
    if (BlockMode.ofKey(map.opt("mode")) == null) {
      return "\"mode\" is neither \"reject\" nor \"silence\"";
    }
    return null;
  }

  private static boolean allTexts(JSONArray list) {
    for (int i = 0; i < list.length(); i++) {
      if (!(list.opt(i) instanceof String)) return false;
    }
    return true;
  }

  /** The settings of a map that `problemOf` has found nothing wrong with. */
  static CallSettings read(JSONObject map) {
    JSONArray list = map.optJSONArray("blocked");
    List<String> blocked = new ArrayList<>(list.length());
    for (int i = 0; i < list.length(); i++) blocked.add((String) list.opt(i));
    return new CallSettings(blocked, BlockMode.ofKey(map.opt("mode")));
  }

  /** The settings as the channel and the settings file carry them: {blocked, mode}. */
  JSONObject toJson() {
    try {
      return new JSONObject().put("blocked", new JSONArray(blocked)).put("mode", mode.key);
    } catch (JSONException impossible) {
      throw new IllegalStateException(impossible);
    }
  }
}
