package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.ArrayList;
import java.util.List;
import java.util.stream.Stream;
import org.json.JSONObject;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class ShareSheetChannelTest {
  static Stream<Arguments> calls() {
    String longest = JSONObject.quote("স".repeat(ShareSheetChannel.MAX_LENGTH));
    String longer = JSONObject.quote("স".repeat(ShareSheetChannel.MAX_LENGTH + 1));
    return Stream.of(
        Arguments.of("a warning, a sheet to open", "shareText", "\"সাবধান!\"", true, "true", "সাবধান!"),
        Arguments.of(
            "a warning, no app that takes it", "shareText", "\"সাবধান!\"", false, "false", "সাবধান!"),
        Arguments.of("the longest warning", "shareText", longest, true, "true", null),
        Arguments.of("a longer text", "shareText", longer, true, "invalid-argument", null),
        Arguments.of("a blank text", "shareText", "\" \\n\"", true, "invalid-argument", null),
        Arguments.of(
            "no text", "shareText", "{\"text\":\"সাবধান!\"}", true, "invalid-argument", null),
        Arguments.of("another method", "send", "\"সাবধান!\"", true, "unimplemented", null));
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("calls")
  void opensTheSheetOverAShortText(
      String what, String method, String argument, boolean opens, String answer, String sent)
      throws Exception {
    List<ShareSheet.Send> opened = new ArrayList<>();
    HostBridge bridge =
        new HostBridge(
                new CallStore(new MemoryStorage(), () -> 0L),
                new CallRole(() -> 29, new ScriptedRole("grant", null)),
                () -> null)
            .with(
                Protocol.SHARE_SHEET,
                new ShareSheetChannel(
                    send -> {
                      opened.add(send);
                      return opens;
                    }));
    List<String> out = new ArrayList<>();
    bridge.receive(
        "{\"id\":1,\"channel\":\"kavora.vozeza/sharesheet\",\"method\":\""
            + method
            + "\",\"argument\":"
            + argument
            + "}",
        out::add);
    JSONObject reply = new JSONObject(out.get(0));
    String got =
        reply.has("error")
            ? reply.getJSONObject("error").getString("code")
            : reply.get("result").toString();
    assertEquals(answer, got);
    if (sent != null) {
      assertEquals(1, opened.size());
      assertEquals(sent, opened.get(0).text);
      assertEquals("পরিবারকে জানান", opened.get(0).title);
    }
    if (answer.contains("-") || answer.equals("unimplemented")) assertEquals(List.of(), opened);
  }
}
