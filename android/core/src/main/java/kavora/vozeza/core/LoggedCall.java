package kavora.vozeza.core;

import org.json.JSONException;
import org.json.JSONObject;

/** One blocked call: the caller's number in the digit form of entries, when, and what was done. */
public final class LoggedCall {
  // The latest time a JavaScript Date can hold, either side of 1970 (ECMA-262, 21.4.1.1): a logged
  // time beyond it would fail the app's whole log.
  private static final double MAX_DATE_MS = 8.64e15;

  /** The caller's canonical digits ("01712345678", "923001234567"). */
  public final String number;

  /** Milliseconds since 1970-01-01 00:00 UTC. */
  public final long at;

  /** "rejected" or "silenced". */
  public final String action;

  /** A record of one blocked call. */
  public LoggedCall(String number, long at, String action) {
    this.number = number;
    this.at = at;
    this.action = action;
  }

  /** The record a JSON value holds, or null when it is not one: {number, at, action}. */
  static LoggedCall fromJson(Object value) {
    if (!(value instanceof JSONObject)) return null;
    JSONObject map = (JSONObject) value;
    Object number = map.opt("number");
    Object at = map.opt("at");
    Object action = map.opt("action");
    if (!(number instanceof String) || !(action instanceof String) || !(at instanceof Number)) {
      return null;
    }
    double ms = ((Number) at).doubleValue();
    if (Double.isNaN(ms) || Math.abs(ms) > MAX_DATE_MS) return null;
    return new LoggedCall((String) number, ((Number) at).longValue(), (String) action);
  }

  @Override
  public boolean equals(Object other) {
    if (!(other instanceof LoggedCall)) return false;
    LoggedCall call = (LoggedCall) other;
    return number.equals(call.number) && at == call.at && action.equals(call.action);
  }

  @Override
  public int hashCode() {
    return (number.hashCode() * 31 + Long.hashCode(at)) * 31 + action.hashCode();
  }

  /** The record as the channel and the log file carry it. */
  JSONObject toJson() {
    try {
      return new JSONObject().put("number", number).put("at", at).put("action", action);
    } catch (JSONException impossible) {
      throw new IllegalStateException(impossible);
    }
  }
}
