package kavora.vozeza.core;

import org.json.JSONException;
import org.json.JSONObject;

/** The answer to one channel call: a JSON result, or an error with a code and a message. */
public final class Reply {
  /** The result as an org.json value (JSONObject.NULL for none); null for an error. */
  public final Object result;

  /** The error; null for a result. */
  public final ChannelFailure error;

  private Reply(Object result, ChannelFailure error) {
    this.result = result;
    this.error = error;
  }

  /** A success carrying the value; a Java null is sent as JSON null. */
  public static Reply of(Object result) {
    return new Reply(result == null ? JSONObject.NULL : result, null);
  }

  /** A failure. */
  public static Reply failure(ChannelFailure error) {
    return new Reply(null, error);
  }

  /** The reply message for the call with the id: {id, result} or {id, error: {code, message}}. */
  public String toMessage(long id) {
    try {
      JSONObject message = new JSONObject().put("id", id);
      if (error == null) return message.put("result", result).toString();
      JSONObject failure = new JSONObject().put("code", error.code);
      failure.put("message", error.getMessage() == null ? "" : error.getMessage());
      return message.put("error", failure).toString();
    } catch (JSONException impossible) {
      throw new IllegalStateException(impossible);
    }
  }
}
