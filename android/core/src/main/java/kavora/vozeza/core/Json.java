package kavora.vozeza.core;

import org.json.JSONException;
import org.json.JSONTokener;

/** JSON text to org.json values, as Android has them built in. */
final class Json {
  private Json() {}

  /**
   * The one JSON value of a text (a JSONObject, JSONArray, String, Number, Boolean or
   * JSONObject.NULL), or null when the text is no JSON or holds more than one value. Never throws,
   * not even on nesting deep enough to exhaust the stack.
   */
  static Object parse(String text) {
    if (text == null) return null;
    try {
      JSONTokener tokens = new JSONTokener(text);
      Object value = tokens.nextValue();
      return tokens.nextClean() == '\0' ? value : null;
    } catch (JSONException | RuntimeException | StackOverflowError | OutOfMemoryError unreadable) {
      return null;
    }
  }
}
