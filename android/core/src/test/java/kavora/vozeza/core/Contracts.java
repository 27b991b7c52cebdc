package kavora.vozeza.core;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONObject;

/** The vectors in contracts/ that the web app's tests read too, and JSON equality for them. */
final class Contracts {
  private Contracts() {}

  /** The repository's contracts/ directory: the kavora.contracts property, else found upwards. */
  static Path directory() {
    String property = System.getProperty("kavora.contracts");
    if (property != null) return Paths.get(property);
    for (Path dir = Paths.get("").toAbsolutePath(); dir != null; dir = dir.getParent()) {
      if (Files.isRegularFile(dir.resolve("contracts/block-match.json"))) {
        return dir.resolve("contracts");
      }
    }
    throw new IllegalStateException("no contracts/ directory above " + Paths.get("").toAbsolutePath());
  }

  /** A vector file, a JSON map. */
  static JSONObject file(String file) {
    try {
      String text = new String(Files.readAllBytes(directory().resolve(file)), StandardCharsets.UTF_8);
      return new JSONObject(text);
    } catch (IOException | org.json.JSONException unreadable) {
      throw new IllegalStateException("cannot read contracts/" + file, unreadable);
    }
  }

  /** The items of a list under a key of a vector file, each a JSON map. */
  static List<JSONObject> items(String file, String key) {
    try {
      JSONArray list = file(file).getJSONArray(key);
      List<JSONObject> items = new ArrayList<>();
      for (int i = 0; i < list.length(); i++) items.add(list.getJSONObject(i));
      return items;
    } catch (org.json.JSONException unreadable) {
      throw new IllegalStateException("cannot read contracts/" + file, unreadable);
    }
  }

  /** A text value of a map, null for JSON null. */
  static String text(JSONObject map, String key) {
    Object value = map.opt(key);
    return value instanceof String ? (String) value : null;
  }

  /** The texts of a JSON list. */
  static List<String> texts(JSONArray list) {
    List<String> texts = new ArrayList<>();
    for (int i = 0; i < list.length(); i++) texts.add(list.optString(i));
    return texts;
  }

  /** Whether two org.json values are equal as JSON: numbers by value, maps whatever their key order. */
  static boolean jsonEquals(Object a, Object b) {
    if (a instanceof Number && b instanceof Number) {
      return ((Number) a).doubleValue() == ((Number) b).doubleValue();
    }
    if (a instanceof JSONArray && b instanceof JSONArray) {
      JSONArray x = (JSONArray) a;
      JSONArray y = (JSONArray) b;
      if (x.length() != y.length()) return false;
      for (int i = 0; i < x.length(); i++) if (!jsonEquals(x.opt(i), y.opt(i))) return false;
      return true;
    }
    if (a instanceof JSONObject && b instanceof JSONObject) {
      JSONObject x = (JSONObject) a;
      JSONObject y = (JSONObject) b;
      if (x.length() != y.length()) return false;
      for (Iterator<String> keys = x.keys(); keys.hasNext(); ) {
        String key = keys.next();
        if (!y.has(key) || !jsonEquals(x.opt(key), y.opt(key))) return false;
      }
      return true;
    }
    return a != null && a.equals(b);
  }

  /** Whether a message to the page is a call of the host's own (it names a method), not an answer. */
  static boolean isHostCall(String message) {
    Object parsed = Json.parse(message);
    return parsed instanceof JSONObject && ((JSONObject) parsed).has("method");
  }
}
