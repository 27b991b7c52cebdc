package kavora.vozeza.core;

import java.nio.charset.CharsetEncoder;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * What the user has chosen: the block-list entries in the order shown, the block mode, and whether
 * every caller not in the phone's contacts is silenced (off unless chosen).
 */
public final class CallSettings {
  /** The settings before anything was saved: an empty block list, and reject. */
  public static final CallSettings DEFAULTS =
      new CallSettings(Collections.<String>emptyList(), BlockMode.REJECT);

  /** The entries, unmodifiable. */
  public final List<String> blocked;

  /** The block mode. */
  public final BlockMode mode;

  /** Whether a call from any number the list does not hold is silenced. */
  public final boolean silenceUnknown;

  /** Settings holding a copy of the entries of their own, no unknown caller silenced. */
  public CallSettings(List<String> blocked, BlockMode mode) {
    this(blocked, mode, false);
  }

  /** Settings holding a copy of the entries of their own. */
  public CallSettings(List<String> blocked, BlockMode mode, boolean silenceUnknown) {
    this.blocked = Collections.unmodifiableList(new ArrayList<>(blocked));
    this.mode = mode;
    this.silenceUnknown = silenceUnknown;
  }

  /**
   * Settings as storage gave them back, read field by field: what could be read, whether anything
   * could not (`damaged`), and how many stored entries were left out of the list because they could
   * not be saved again (`setAside`: too long, a lone surrogate, beyond the most entries).
   */
  static final class Reading {
    /** Nothing stored: the defaults, whole. */
    static final Reading NOTHING = new Reading(DEFAULTS, false, 0);

    /** Something stored that could not be read at all: the defaults, damaged. */
    static final Reading UNREADABLE = new Reading(DEFAULTS, true, 0);

    /** What could be read; only entries that can be saved again. */
    final CallSettings settings;

    /** A field or an entry could not be read. */
    final boolean damaged;

    /** Stored entries that were read but could not be saved, left out of `settings`. */
    final int setAside;

    Reading(CallSettings settings, boolean damaged, int setAside) {
      this.settings = settings;
      this.damaged = damaged;
      this.setAside = setAside;
    }

    /** Whether everything stored is in `settings`. */
    boolean whole() {
      return !damaged && setAside == 0;
    }

    /**
     * The "getSettings" reply: {blocked, mode}, with "damaged": true and "setAside": N only where
     * they apply, so that the page can say what was lost.
     */
    JSONObject toReply() {
      JSONObject reply = settings.toJson();
      try {
        if (damaged) reply.put("damaged", true);
        if (setAside > 0) reply.put("setAside", setAside);
      } catch (JSONException impossible) {
        throw new IllegalStateException(impossible);
      }
      return reply;
    }
  }

  /**
   * Settings as a stored JSON value holds them, each field on its own, so that one bad part never
   * costs the rest: a "blocked" that is no list reads as none, an item that is no text is dropped, a
   * "mode" that is neither "reject" nor "silence" reads as reject, a "silenceUnknown" that is no
   * flag as off; each makes the reading damaged. A missing "silenceUnknown" is off, as settings
   * stored before the choice came have none. An entry that could not be saved is set aside, so that
   * the list read can always be saved back. Further keys are ignored, as the app sends none.
   */
  static Reading readStored(Object value) {
    if (!(value instanceof JSONObject)) return Reading.UNREADABLE;
    JSONObject map = (JSONObject) value;
    boolean damaged = false;
    int setAside = 0;
    List<String> blocked = new ArrayList<>();
    Object list = map.opt("blocked");
    if (list instanceof JSONArray) {
      JSONArray entries = (JSONArray) list;
      CharsetEncoder utf8 = StandardCharsets.UTF_8.newEncoder();
      for (int i = 0; i < entries.length(); i++) {
        Object entry = entries.opt(i);
        if (!(entry instanceof String)) {
          damaged = true;
        } else if (blocked.size() == Protocol.MAX_ENTRIES
            || entryProblem((String) entry, utf8) != null) {
          setAside++;
        } else {
          blocked.add((String) entry);
        }
      }
    } else {
      damaged = true;
    }
    BlockMode mode = BlockMode.ofKey(map.opt("mode"));
    if (mode == null) damaged = true;
    Object silenceUnknown = map.opt("silenceUnknown");
    if (silenceUnknown != null && !(silenceUnknown instanceof Boolean)) damaged = true;
    return new Reading(
        new CallSettings(
            blocked, mode == null ? BlockMode.REJECT : mode, Boolean.TRUE.equals(silenceUnknown)),
        damaged,
        setAside);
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
    CharsetEncoder utf8 = StandardCharsets.UTF_8.newEncoder();
    for (int i = 0; i < list.length(); i++) {
      String problem = entryProblem((String) list.opt(i), utf8);
      if (problem != null) return "entry " + i + " " + problem;
    }
    return null;
  }

  // One rule for saving and for reading back, so that a list read can always be saved again.
  private static String entryProblem(String entry, CharsetEncoder utf8) {
    if (entry.length() > Protocol.MAX_ENTRY_LENGTH) {
      return "is longer than " + Protocol.MAX_ENTRY_LENGTH;
    }
    // What the file is written as: a text with a lone surrogate has no UTF-8 form.
    if (!utf8.canEncode(entry)) return "is not well-formed UTF-16";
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
    Object silenceUnknown = map.opt("silenceUnknown");
    if (silenceUnknown != null && !(silenceUnknown instanceof Boolean)) {
      return "\"silenceUnknown\" is not a flag";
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
    return new CallSettings(
        blocked, BlockMode.ofKey(map.opt("mode")), Boolean.TRUE.equals(map.opt("silenceUnknown")));
  }

  /**
   * The settings as the channel and the settings file carry them: {blocked, mode}, and
   * "silenceUnknown": true where every unknown caller is silenced.
   */
  JSONObject toJson() {
    try {
      JSONObject json = new JSONObject().put("blocked", new JSONArray(blocked)).put("mode", mode.key);
      return silenceUnknown ? json.put("silenceUnknown", true) : json;
    } catch (JSONException impossible) {
      throw new IllegalStateException(impossible);
    }
  }
}
