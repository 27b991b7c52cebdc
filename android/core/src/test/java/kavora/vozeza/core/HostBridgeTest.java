package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;
import java.util.stream.Stream;
import org.json.JSONArray;
import org.json.JSONObject;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class HostBridgeTest {
  private static final String CALLS = "{\"channel\":\"kavora.vozeza/calls\",";
  private static final String TAKE =
      "{\"id\":%d,\"channel\":\"kavora.vozeza/share\",\"method\":\"takeSharedText\"}";

  /** A role holder that keeps its callers' answers for the test to give. */
  private static final class HeldBack implements RoleHolder {
    final List<Consumer<Boolean>> asked = new ArrayList<>();

    @Override
    public boolean isHeld() {
      return false;
    }

    @Override
    public void request(Consumer<Boolean> answer) {
      asked.add(answer);
    }
  }

  private final MemoryStorage storage = new MemoryStorage();
  private final HeldBack role = new HeldBack();
  private final HostBridge bridge =
      new HostBridge(new CallStore(storage, () -> 0L), new CallRole(() -> 29, role));
  private final List<String> out = new ArrayList<>();

  private List<String> send(String message) {
    out.clear();
    bridge.receive(message, out::add);
    return new ArrayList<>(out);
  }

  static Stream<Arguments> unreadable() {
    String deep = "[".repeat(200_000);
    return Stream.of(
        Arguments.of("not JSON", "hello", null),
        Arguments.of("empty", "", null),
        Arguments.of("a Java null", null, null),
        Arguments.of("JSON null", "null", null),
        Arguments.of("a list", "[1]", null),
        Arguments.of("no id", CALLS + "\"method\":\"status\"}", null),
        Arguments.of("a text id", "{\"id\":\"1\",\"channel\":\"c\",\"method\":\"m\"}", null),
        Arguments.of("a fraction id", "{\"id\":1.5,\"channel\":\"c\",\"method\":\"m\"}", null),
        Arguments.of("trailing text", "{\"id\":1,\"channel\":\"c\",\"method\":\"m\"} x", null),
        Arguments.of("nesting that would exhaust the stack", "{\"id\":1,\"argument\":" + deep, null),
        Arguments.of("id alone", "{\"id\":7}", 7),
        Arguments.of("a number channel", "{\"id\":8,\"channel\":5,\"method\":\"status\"}", 8),
        Arguments.of("a null method", CALLS + "\"id\":9,\"method\":null}", 9));
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("unreadable")
  void unreadableMessagesAreAnsweredWhenTheirIdCanBeRead(String name, String message, Integer id)
      throws Exception {
    List<String> replies = send(message);
    if (id == null) {
      assertEquals(List.of(), replies);
    } else {
      JSONObject reply = new JSONObject(replies.get(0));
      assertEquals((int) id, reply.getInt("id"));
      assertEquals("invalid-argument", reply.getJSONObject("error").getString("code"));
    }
  }

  @Test
  void aMissingArgumentReadsAsNone() throws Exception {
    JSONObject reply = new JSONObject(send(CALLS + "\"id\":1,\"method\":\"getLog\"}").get(0));
    assertEquals(0, reply.getJSONArray("result").length());
  }

  @Test
  void tenThousandEntriesAreSavedAndOneNumberAmongThemRefused() throws Exception {
    JSONArray blocked = new JSONArray();
    for (int i = 0; i < 10_000; i++) blocked.put(String.format("0171%07d", i));
    JSONObject settings = new JSONObject().put("blocked", blocked).put("mode", "reject");
    String save = CALLS + "\"id\":1,\"method\":\"saveSettings\",\"argument\":";
    assertTrue(send(save + settings + "}").get(0).contains("\"result\":null"));
    String get = send(CALLS + "\"id\":2,\"method\":\"getSettings\"}").get(0);
    assertEquals(10_000, new JSONObject(get).getJSONObject("result").getJSONArray("blocked").length());
    settings.getJSONArray("blocked").put(1712345678L);
    assertTrue(send(save + settings + "}").get(0).contains("invalid-argument"));
  }

  @Test
  void aStorageThatTakesNoWriteGivesUnavailable() {
    storage.failWrites = true;
    String save = "\"method\":\"saveSettings\",\"argument\":{\"blocked\":[],\"mode\":\"reject\"}}";
    assertTrue(send(CALLS + "\"id\":1," + save).get(0).contains("\"code\":\"unavailable\""));
    assertTrue(send(CALLS + "\"id\":2,\"method\":\"clearLog\"}").get(0).contains("unavailable"));
    assertTrue(send(CALLS + "\"id\":3,\"method\":\"getSettings\"}").get(0).contains("result"));
  }

  @Test
  void aHandlerThatThrowsGivesAnErrorReply() {
    bridge.with(
        "boom",
        (method, argument, reply) -> {
          throw new IllegalStateException("bug");
        });
    String reply = send("{\"id\":1,\"channel\":\"boom\",\"method\":\"m\"}").get(0);
    assertTrue(reply.contains("\"code\":\"internal\""), reply);
  }

  @Test
  void aPageThatThrowsOnDeliveryBreaksNothing() {
    bridge.receive(CALLS + "\"id\":1,\"method\":\"status\"}", message -> {
      throw new IllegalStateException("the page has gone");
    });
    assertEquals(1, send(CALLS + "\"id\":2,\"method\":\"status\"}").size());
  }

  @Test
  void aShareIsHeldUntilThePageIsReadyThenDeliveredAtOnce() throws Exception {
    bridge.share("first");
    bridge.share("second");
    bridge.share(null);
    assertEquals("second", new JSONObject(send(String.format(TAKE, 1)).get(0)).get("result"));
    assertEquals(JSONObject.NULL, new JSONObject(send(String.format(TAKE, 2)).get(0)).get("result"));
    out.clear();
    bridge.share("running");
    JSONObject inbound = new JSONObject(out.get(0));
    assertEquals("kavora.vozeza/share", inbound.getString("channel"));
    assertEquals("shared", inbound.getString("method"));
    assertEquals("running", inbound.getString("argument"));
    bridge.detach();
    out.clear();
    bridge.share("while reloading");
    assertEquals(List.of(), out);
    assertEquals("while reloading", new JSONObject(send(String.format(TAKE, 1)).get(0)).get("result"));
  }

  @Test
  void roleRequestsWaitForOneAnswerAndAGonePageGetsNone() throws Exception {
    String request = CALLS + "\"id\":%d,\"method\":\"requestRole\"}";
    send(String.format(request, 1));
    send(String.format(request, 2));
    assertEquals(1, role.asked.size());
    role.asked.get(0).accept(true);
    assertEquals(2, out.size());
    assertTrue(out.get(1).contains("\"result\":true"));

    send(String.format(request, 3));
    bridge.detach();
    // The new page numbers its calls afresh: the old page's answer must not reach it.
    send(String.format(request, 3));
    assertEquals(3, role.asked.size());
    role.asked.get(1).accept(true);
    assertEquals(List.of(), out);
    role.asked.get(2).accept(false);
    assertEquals(List.of("{\"id\":3,\"result\":false}"), out);
  }
}
