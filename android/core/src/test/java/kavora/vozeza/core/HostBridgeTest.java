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

    @Override
    public boolean openSettings() {
      return false;
    }
  }

  private final MemoryStorage storage = new MemoryStorage();
  private final HeldBack role = new HeldBack();
  private final HostBridge bridge =
      new HostBridge(new CallStore(storage, () -> 0L), new CallRole(() -> 29, role), () -> null);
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
        Arguments.of("an answer to no call of the host's", "{\"id\":7,\"result\":null}", null),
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
        (call, reply) -> {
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
    bridge.share(Share.of("first"));
    bridge.share(Share.of("second"));
    bridge.share(null);
    assertEquals("second", new JSONObject(send(String.format(TAKE, 1)).get(0)).get("result"));
    assertEquals(JSONObject.NULL, new JSONObject(send(String.format(TAKE, 2)).get(0)).get("result"));
    out.clear();
    bridge.share(Share.of("running"));
    JSONObject inbound = new JSONObject(out.get(0));
    assertEquals("kavora.vozeza/share", inbound.getString("channel"));
    assertEquals("shared", inbound.getString("method"));
    assertEquals("running", inbound.getString("argument"));
    bridge.detach();
    out.clear();
    bridge.share(Share.of("while reloading"));
    assertEquals(List.of(), out);
    assertEquals("while reloading", new JSONObject(send(String.format(TAKE, 1)).get(0)).get("result"));
  }

  // A page that reloads itself (its reload offer, say) asks for its shares again without the host
  // knowing it went: a share it had not answered yet must still be there for it.
  @Test
  void aShareIsHeldUntilThePageAnswersIt() throws Exception {
    send(String.format(TAKE, 1));
    out.clear();
    bridge.share(Share.of("in flight"));
    long first = new JSONObject(out.get(0)).getLong("id");
    assertEquals("in flight", new JSONObject(send(String.format(TAKE, 2)).get(0)).get("result"));

    bridge.share(Share.of("refused"));
    long second = new JSONObject(out.get(0)).getLong("id");
    assertTrue(second > first, "the host numbers its own calls");
    send("{\"id\":" + second + ",\"error\":{\"code\":\"unimplemented\"}}");
    assertEquals("refused", new JSONObject(send(String.format(TAKE, 3)).get(0)).get("result"));

    bridge.share(Share.of("taken"));
    long third = new JSONObject(out.get(0)).getLong("id");
    assertEquals(List.of(), send("{\"id\":" + third + ",\"result\":null}"));
    assertEquals(JSONObject.NULL, new JSONObject(send(String.format(TAKE, 4)).get(0)).get("result"));
  }

  // A launch whose share brings no text: the page's question gets no text, then the line that says
  // why, held until the page has taken it.
  @Test
  void aShareWithoutTextIsSaidToThePageThatAsksAndHeldUntilTaken() throws Exception {
    bridge.share(Share.without(Share.NOT_TEXT));
    List<String> replies = send(String.format(TAKE, 1));
    assertEquals("{\"id\":1,\"result\":null}", replies.get(0));
    JSONObject said = new JSONObject(replies.get(1));
    assertEquals("sharedNoText", said.getString("method"));
    assertEquals(HostText.noText(Share.NOT_TEXT), said.getString("argument"));
    // Not taken yet: the page that asks again hears it again; once taken, no more.
    replies = send(String.format(TAKE, 2));
    assertEquals(2, replies.size());
    send("{\"id\":" + new JSONObject(replies.get(1)).getLong("id") + ",\"result\":null}");
    assertEquals(List.of("{\"id\":3,\"result\":null}"), send(String.format(TAKE, 3)));
  }

  @Test
  void eachReasonForNoTextHasALineOfItsOwn() {
    List<String> lines = new ArrayList<>();
    for (String reason : List.of(Share.EMPTY, Share.NOT_TEXT, Share.TOO_LONG, Share.UNREADABLE)) {
      String line = HostText.noText(reason);
      assertTrue(line.endsWith("পেস্ট করুন।"), line);
      assertTrue(!lines.contains(line), line);
      lines.add(line);
    }
  }

  @Test
  void anAnswerToAnOlderShareLeavesANewerOneHeld() throws Exception {
    send(String.format(TAKE, 1));
    out.clear();
    bridge.share(Share.of("older"));
    bridge.share(Share.of("newer"));
    long older = new JSONObject(out.get(0)).getLong("id");
    send("{\"id\":" + older + ",\"result\":null}");
    assertEquals("newer", new JSONObject(send(String.format(TAKE, 2)).get(0)).get("result"));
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

  @Test
  void eachReplyGoesToThePortItsCallCameBy() {
    List<String> first = new ArrayList<>();
    List<String> second = new ArrayList<>();
    role.asked.clear();
    bridge.receive(CALLS + "\"id\":1,\"method\":\"requestRole\"}", first::add);
    bridge.receive(CALLS + "\"id\":2,\"method\":\"status\"}", second::add);
    role.asked.get(0).accept(false);
    assertEquals(List.of("{\"id\":1,\"result\":false}"), first);
    assertEquals(1, second.size());
    assertTrue(second.get(0).startsWith("{\"id\":2,"));
  }

  @Test
  void aMessageOverTwoMebibytesIsDroppedUnread() {
    String call = CALLS + "\"id\":1,\"method\":\"status\",\"argument\":\"";
    String fits = call + "x".repeat(Protocol.MAX_MESSAGE_LENGTH - call.length() - 2) + "\"}";
    assertEquals(Protocol.MAX_MESSAGE_LENGTH, fits.length());
    assertEquals(1, send(fits).size());
    String over = call + "x".repeat(Protocol.MAX_MESSAGE_LENGTH - call.length() - 1) + "\"}";
    assertEquals(List.of(), send(over));
  }

  // The WebView's page-started notice comes after the new page's first messages. Detaching then
  // (as on that notice) leaves the page with its first reply only; detaching before the load, as
  // loadPage does, gives it every later share and answer.
  @Test
  void aLateDetachLeavesTheNewPageWithItsFirstReplyOnly() {
    List<String> page = new ArrayList<>();
    bridge.receive(String.format(TAKE, 1), page::add);
    bridge.receive(CALLS + "\"id\":2,\"method\":\"requestRole\"}", page::add);
    bridge.detach();
    bridge.share(Share.of("after the notice"));
    role.asked.get(0).accept(true);
    assertEquals(List.of("{\"id\":1,\"result\":null}"), page);

    List<String> next = new ArrayList<>();
    bridge.loadPage(() -> {});
    bridge.receive(String.format(TAKE, 1), next::add);
    bridge.receive(CALLS + "\"id\":2,\"method\":\"requestRole\"}", next::add);
    bridge.share(Share.of("a share"));
    role.asked.get(1).accept(false);
    assertEquals(3, next.size(), next.toString());
    assertTrue(next.get(0).contains("after the notice"), "the held share is the new page's");
    assertTrue(next.get(1).contains("\"argument\":\"a share\""));
    assertEquals("{\"id\":2,\"result\":false}", next.get(2));
  }

  @Test
  void aLoggedCallIsAnnouncedToThePageOnScreenOnly() throws Exception {
    bridge.logChanged();
    assertEquals(List.of(), out);
    send(String.format(TAKE, 1));
    out.clear();
    bridge.logChanged();
    JSONObject inbound = new JSONObject(out.get(0));
    assertEquals(Protocol.CALLS, inbound.getString("channel"));
    assertEquals(Protocol.LOG_CHANGED, inbound.getString("method"));
    assertEquals(JSONObject.NULL, inbound.get("argument"));
    bridge.detach();
    out.clear();
    bridge.logChanged();
    assertEquals(List.of(), out);
  }

  static Stream<Arguments> clipboard() {
    return Stream.of(
        Arguments.of("text", true, "Pay now", "{\"id\":1,\"result\":\"Pay now\"}"),
        Arguments.of("empty", true, "", "{\"id\":1,\"result\":null}"),
        Arguments.of("no text", true, null, "{\"id\":1,\"result\":null}"),
        Arguments.of("not in the foreground", false, "Pay now", "unavailable"),
        Arguments.of("refused by Android", true, "throws", "unavailable"));
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("clipboard")
  void theClipboardChannel(String name, boolean foreground, String clip, String reply) {
    List<Boolean> read = new ArrayList<>();
    HostBridge host =
        new HostBridge(
            new CallStore(storage, () -> 0L),
            new CallRole(() -> 29, role),
            () -> {
              read.add(true);
              if ("throws".equals(clip)) throw new SecurityException("not the focused app");
              return clip;
            });
    host.foreground(foreground);
    List<String> replies = new ArrayList<>();
    host.receive(
        "{\"id\":1,\"channel\":\"kavora.vozeza/clipboard\",\"method\":\"readText\"}",
        replies::add);
    if (reply.startsWith("{")) {
      assertEquals(List.of(reply), replies);
    } else {
      assertTrue(replies.get(0).contains("\"code\":\"" + reply + "\""), replies.toString());
    }
    // In the background the clipboard is not even looked at.
    assertEquals(foreground, !read.isEmpty());
  }

  // The answer to a role request, and whether the page should offer the settings instead.
  static Stream<Arguments> roleOutcomes() {
    return Stream.of(
        Arguments.of("granted", "grant", false, "true"),
        Arguments.of("refused, or closed at once after \"don't ask again\"", "deny", false, "false"),
        Arguments.of("already held: no request", "never", true, "true"),
        Arguments.of("never answered", "never", false, null));
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("roleOutcomes")
  void roleRequestOutcomes(String name, String script, boolean heldBefore, String reply) {
    ScriptedRole scripted = new ScriptedRole(script, null);
    scripted.held(heldBefore);
    HostBridge host = HostHarness.bridge(new MemoryStorage(), scripted, () -> 0L);
    List<String> replies = new ArrayList<>();
    host.receive(CALLS + "\"id\":1,\"method\":\"requestRole\"}", replies::add);
    assertEquals(reply == null ? List.of() : List.of("{\"id\":1,\"result\":" + reply + "}"), replies);
    // Only the refused request leads the page to the settings: that call opens them.
    replies.clear();
    host.receive(CALLS + "\"id\":2,\"method\":\"openRoleSettings\"}", replies::add);
    assertEquals(List.of("{\"id\":2,\"result\":null}"), replies);
    assertEquals(1, scripted.settingsOpened());
  }

  @Test
  void roleSettingsThatCannotBeOpenedGiveUnavailable() {
    String open = CALLS + "\"id\":1,\"method\":\"openRoleSettings\"}";
    assertTrue(send(open).get(0).contains("\"code\":\"unavailable\""));
    HostBridge oldPhone =
        new HostBridge(new CallStore(storage, () -> 0L), new CallRole(() -> 28, role), () -> null);
    List<String> replies = new ArrayList<>();
    oldPhone.receive(open, replies::add);
    assertTrue(replies.get(0).contains("\"code\":\"unavailable\""));
  }
}
