package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.json.JSONObject;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.ValueSource;

class KeptScreenTest {
  private static final String SCREEN = "{\"channel\":\"kavora.vozeza/screen\",";
  private static final String TAKE = SCREEN + "\"id\":9,\"method\":\"takeKept\"}";

  private HostBridge bridge = bridge();

  private static HostBridge bridge() {
    return new HostBridge(
        new CallStore(new MemoryStorage(), () -> 0L),
        new CallRole(() -> 29, new ScriptedRole("grant", null)),
        () -> null);
  }

  private List<String> send(String message) {
    List<String> out = new ArrayList<>();
    bridge.receive(message, out::add);
    return out;
  }

  private void keep(String input, String checked) throws Exception {
    JSONObject screen =
        new JSONObject().put("input", input).put("checked", checked == null ? JSONObject.NULL : checked);
    List<String> replies = send(SCREEN + "\"id\":1,\"method\":\"keep\",\"argument\":" + screen + "}");
    assertEquals(List.of("{\"id\":1,\"result\":null}"), replies);
  }

  private String taken() throws Exception {
    return new JSONObject(send(TAKE).get(0)).get("result").toString();
  }

  @Test
  void aNewPageGetsWhatTheLastOneShowed() throws Exception {
    assertEquals("null", taken());
    keep("Pay now, edited", "Pay now");
    bridge.detach();
    assertEquals("{\"input\":\"Pay now, edited\",\"checked\":\"Pay now\"}", taken());
    // Asked again (a page that reloads itself, say), it is still there.
    assertEquals("{\"input\":\"Pay now, edited\",\"checked\":\"Pay now\"}", taken());
  }

  @ParameterizedTest
  @ValueSource(
      strings = {
        "null",
        "\"Pay now\"",
        "{\"checked\":null}",
        "{\"input\":5,\"checked\":null}",
        "{\"input\":\"x\",\"checked\":[\"x\"]}",
      })
  void aScreenOfTheWrongShapeIsRefusedAndKeepsNothing(String argument) throws Exception {
    keep("kept", null);
    String reply = send(SCREEN + "\"id\":3,\"method\":\"keep\",\"argument\":" + argument + "}").get(0);
    assertTrue(reply.contains("\"code\":\"invalid-argument\""), reply);
    assertEquals("{\"input\":\"kept\",\"checked\":null}", taken());
  }

  @Test
  void aScreenStartedAfreshShowsNothingKept() throws Exception {
    keep("typed", "typed");
    bridge.screenCreated(false, null);
    assertEquals("null", taken());
  }

  @Test
  void aRecreatedScreenKeepsWhatTheProcessHoldsElseWhatWasSaved() throws Exception {
    keep("newest", null);
    String saved = bridge.saveScreen();
    keep("in memory", null);
    bridge.screenCreated(true, saved);
    assertEquals("{\"input\":\"in memory\",\"checked\":null}", taken());

    // A new process: only the saved state is left.
    bridge = bridge();
    bridge.screenCreated(true, saved);
    assertEquals("{\"input\":\"newest\",\"checked\":null}", taken());

    bridge = bridge();
    bridge.screenCreated(true, "{\"input\":7}");
    assertEquals("null", taken());
    bridge.screenCreated(true, null);
    assertEquals("null", taken());
  }

  @Test
  void theSavedStateHoldsTheWholeScreenTheTypedTextAloneOrNothing() throws Exception {
    assertNull(bridge.saveScreen());
    String half = "a".repeat(KeptScreen.MOST_SAVED / 2 - 30);
    keep(half, half);
    assertEquals(new JSONObject().put("input", half).put("checked", half).toString(), bridge.saveScreen());
    String most = "a".repeat(KeptScreen.MOST_SAVED - 40);
    keep(most, most);
    assertEquals(new JSONObject().put("input", most).put("checked", JSONObject.NULL).toString(), bridge.saveScreen());
    keep(most + "a".repeat(40), null);
    assertNull(bridge.saveScreen());
    // In memory, the whole of it is kept all the same.
    assertEquals(KeptScreen.MOST_SAVED, new JSONObject(taken()).getString("input").length());
  }
}
