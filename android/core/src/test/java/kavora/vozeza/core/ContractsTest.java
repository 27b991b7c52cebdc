package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;
import static org.junit.jupiter.api.Assertions.fail;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.atomic.AtomicLong;
import java.util.stream.Stream;
import org.json.JSONArray;
import org.json.JSONObject;
import org.junit.jupiter.api.Named;
import org.junit.jupiter.api.Test;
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
    // The same text arrives by ACTION_SEND, which reads EXTRA_TEXT and no other extra; a share
    // without one brings no text, which the page says.
    Share share =
        SharedText.ofIntent(SharedText.ACTION_SEND, 0, false, SharedTextTest.extras(text, "not this"));
    assertEquals(Contracts.text(row, "shared"), share.text);
    assertEquals(share.text == null ? Share.EMPTY : null, share.noText);
  }

  static Stream<Named<JSONObject>> saveLimits() {
    return named("save-limits.json", "cases");
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("saveLimits")
  void saveLimits(JSONObject row) throws Exception {
    JSONArray blocked = row.optJSONArray("blocked");
    if (blocked == null) {
      JSONObject repeat = row.getJSONObject("repeat");
      blocked = new JSONArray();
      for (int i = 0; i < repeat.getInt("count"); i++) blocked.put(repeat.getString("entry"));
    }
    HostBridge bridge =
        HostHarness.bridge(new MemoryStorage(), new ScriptedRole("grant", null), () -> 0L);
    List<String> out = new ArrayList<>();
    JSONObject settings = new JSONObject().put("blocked", blocked).put("mode", "reject");
    JSONObject save =
        new JSONObject()
            .put("id", 1)
            .put("channel", Protocol.CALLS)
            .put("method", Protocol.SAVE_SETTINGS)
            .put("argument", settings);
    bridge.receive(save.toString(), out::add);
    JSONObject reply = new JSONObject(out.get(0));
    if (row.optBoolean("saved")) {
      assertEquals(JSONObject.NULL, reply.get("result"), reply.toString());
    } else {
      assertEquals(row.getString("error"), reply.getJSONObject("error").getString("code"));
    }
    out.clear();
    bridge.receive("{\"id\":2,\"channel\":\"kavora.vozeza/calls\",\"method\":\"getSettings\"}", out::add);
    JSONArray kept = new JSONObject(out.get(0)).getJSONObject("result").getJSONArray("blocked");
    assertTrue(Contracts.jsonEquals(row.optBoolean("saved") ? blocked : new JSONArray(), kept));
  }

  @Test
  void theProtocolNamesTheSameChannelsMethodsAndCodes() throws Exception {
    JSONObject protocol = Contracts.file("protocol.json");
    Map<String, List<String>> toNative = new HashMap<>();
    Map<String, List<String>> toApp = new HashMap<>();
    JSONArray channels = protocol.getJSONArray("channels");
    for (int i = 0; i < channels.length(); i++) {
      JSONObject channel = channels.getJSONObject(i);
      toNative.put(channel.getString("name"), Contracts.texts(channel.getJSONArray("toNative")));
      toApp.put(channel.getString("name"), Contracts.texts(channel.getJSONArray("toApp")));
    }
    assertEquals(toNative, Protocol.TO_NATIVE);
    assertEquals(toApp, Protocol.TO_APP);
    assertEquals(Contracts.texts(protocol.getJSONArray("errorCodes")), Protocol.ERROR_CODES);
    JSONObject limits = protocol.getJSONObject("limits");
    assertEquals(limits.getInt("entries"), Protocol.MAX_ENTRIES);
    assertEquals(limits.getInt("entryLength"), Protocol.MAX_ENTRY_LENGTH);
    // Every exchange of the channel vectors names a channel and method of the protocol.
    for (JSONObject session : Contracts.items("calls-channel.json", "sessions")) {
      JSONArray steps = session.getJSONArray("steps");
      for (int i = 0; i < steps.length(); i++) {
        JSONObject call = steps.getJSONObject(i).optJSONObject("call");
        if (call == null || !toNative.containsKey(call.getString("channel"))) continue;
        String method = call.getString("method");
        if (steps.getJSONObject(i).optString("error").equals(Protocol.UNIMPLEMENTED)) continue;
        assertTrue(
            toNative.get(call.getString("channel")).contains(method),
            session.optString("name") + ": " + method);
      }
    }
  }

  @Test
  void theWebViewGateIsTheBuildsOwn() throws Exception {
    assertEquals(Contracts.file("webview.json").getInt("chromeMajor"), WebViewGate.MINIMUM_CHROME);
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("callsChannel")
  void callsChannel(JSONObject session) throws Exception {
    AtomicLong clock = new AtomicLong();
    String role = session.optString("role", "grant");
    MemoryStorage storage = new MemoryStorage();
    // The settings file as an earlier version, or a damaged disk, left it.
    JSONObject stored = session.optJSONObject("stored");
    if (stored != null) storage.files.put(CallStore.SETTINGS, stored.toString());
    HostBridge bridge = HostHarness.bridge(storage, new ScriptedRole(role, null), clock::get);
    List<String> out = new ArrayList<>();
    JSONArray steps = session.getJSONArray("steps");
    for (int id = 0; id < steps.length(); id++) {
      JSONObject step = steps.getJSONObject(id);
      String where = "step " + id + ": " + step;
      JSONObject call = step.optJSONObject("call");
      if (call == null) {
        clock.set(step.getLong("at"));
        // Android's handle of a call from the number: tel:<number>, or none.
        Object number = step.opt("ring");
        call = new JSONObject().put("channel", "harness").put("method", "ring");
        call.put("argument", number instanceof String ? "tel:" + number : JSONObject.NULL);
      }
      out.clear();
      // The vectors hold the answers; the host's own calls into the page (a logged call) are apart.
      bridge.receive(
          call.put("id", id).toString(),
          message -> Contracts.isHostCall(message) || out.add(message));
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
