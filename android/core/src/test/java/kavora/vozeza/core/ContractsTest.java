package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;
import static org.junit.jupiter.api.Assertions.fail;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.atomic.AtomicLong;
import java.util.stream.Stream;
import org.json.JSONArray;
import org.json.JSONObject;
import org.junit.jupiter.api.Named;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.MethodSource;

/** The shared vectors, run against the core exactly as the page and the harness exchange them. */
class ContractsTest {
  static Stream<Named<JSONObject>> blockMatch() {
    return named("block-match.json", "cases");
  }

  static Stream<Named<JSONObject>> shareIntake() {
    return named("share-intake.json", "cases");
  }

  static Stream<Named<JSONObject>> callsChannel() {
    return named("calls-channel.json", "sessions");
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("blockMatch")
  void blockMatch(JSONObject row) {
    List<String> blocked = Contracts.texts(row.optJSONArray("blocked"));
    assertEquals(row.optBoolean("match"), BlockMatch.matches(blocked, row.optString("caller")));
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("shareIntake")
  void shareIntake(JSONObject row) {
    String subject = Contracts.text(row, "subject");
    String text = Contracts.text(row, "text");
    assertEquals(Contracts.text(row, "shared"), SharedText.of(subject, text));
    // The same text arrives by ACTION_SEND; a selection (ACTION_PROCESS_TEXT) carries no subject.
    assertEquals(
        Contracts.text(row, "shared"),
        SharedText.ofIntent(SharedText.ACTION_SEND, subject, text, "not this"));
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("callsChannel")
  void callsChannel(JSONObject session) throws Exception {
    AtomicLong clock = new AtomicLong();
    String role = session.optString("role", "grant");
    HostBridge bridge =
        HostHarness.bridge(new MemoryStorage(), new ScriptedRole(role, null), clock::get);
    List<String> out = new ArrayList<>();
    JSONArray steps = session.getJSONArray("steps");
    for (int id = 0; id < steps.length(); id++) {
      JSONObject step = steps.getJSONObject(id);
      String where = "step " + id + ": " + step;
      JSONObject call = step.optJSONObject("call");
      if (call == null) {
        clock.set(step.getLong("at"));
        call = new JSONObject().put("channel", "harness").put("method", "ring");
        call.put("argument", step.opt("ring"));
      }
      out.clear();
      bridge.receive(call.put("id", id).toString(), out::add);
      if (step.optBoolean("noReply")) {
        assertEquals(List.of(), out, where);
        continue;
      }
      assertEquals(1, out.size(), where + " gave " + out);
      JSONObject reply = new JSONObject(out.get(0));
      assertEquals(id, reply.getInt("id"), where);
      if (step.has("error")) {
        assertEquals(step.getString("error"), reply.getJSONObject("error").getString("code"), where);
      } else if (!reply.has("result")) {
        fail(where + " failed: " + reply);
      } else {
        Object expected = step.has("ring") ? step.get("outcome") : step.get("reply");
        assertTrue(Contracts.jsonEquals(expected, reply.get("result")), where + " gave " + reply);
      }
    }
  }

  private static Stream<Named<JSONObject>> named(String file, String key) {
    return Contracts.items(file, key).stream().map(item -> Named.of(item.optString("name"), item));
  }
}
