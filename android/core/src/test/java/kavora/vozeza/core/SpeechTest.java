package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.function.Consumer;
import java.util.stream.Stream;
import org.json.JSONObject;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class SpeechTest {
  private static SpeechVoice voice(String name, String language, String country) {
    return new SpeechVoice(name, language, country, 300, false, true);
  }

  private static SpeechVoice online(String name, String language, String country) {
    return new SpeechVoice(name, language, country, 400, true, true);
  }

  private static SpeechVoice notInstalled(String name, String language, String country) {
    return new SpeechVoice(name, language, country, 500, false, false);
  }

  private static SpeechVoice rated(String name, int quality) {
    return new SpeechVoice(name, "bn", "BD", quality, false, true);
  }

  static Stream<Arguments> voices() {
    return Stream.of(
        Arguments.of(
            "Bangladesh's Bengali before India's",
            List.of(voice("en", "en", "US"), voice("in", "bn", "IN"), voice("bd", "bn", "BD")),
            "bd"),
        Arguments.of(
            "the three-letter codes some engines give",
            List.of(voice("in", "ben", "IND"), voice("bd", "ben", "BGD")),
            "bd"),
        Arguments.of(
            "a Bengali voice of no country",
            List.of(voice("hi", "hi", "IN"), voice("bn", "bn", "")),
            "bn"),
        Arguments.of(
            "one on the phone before one that needs the network, of Bangladesh though it is",
            List.of(online("bd-online", "bn", "BD"), voice("in", "bn", "IN")),
            "in"),
        Arguments.of(
            "a network voice where there is no other",
            List.of(online("bd-online", "bn", "BD"), voice("en", "en", "US")),
            "bd-online"),
        Arguments.of(
            "the engine's better one", List.of(rated("low", 200), rated("high", 400)), "high"),
        Arguments.of(
            "of two alike, the first name", List.of(rated("b", 300), rated("a", 300)), "a"),
        Arguments.of(
            "not one whose data is not on the phone yet",
            List.of(notInstalled("bd", "bn", "BD"), voice("en", "en", "US")),
            null),
        Arguments.of(
            "none of Bengali", List.of(voice("en", "en", "US"), voice("hi", "hi", "IN")), null),
        Arguments.of("no voices at all", List.of(), null),
        Arguments.of(
            "none that is missing its name or is missing",
            Arrays.asList(null, new SpeechVoice(null, "bn", "BD", 300, false, true)),
            null));
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("voices")
  void choosesTheVoice(String what, List<SpeechVoice> voices, String chosen) {
    SpeechVoice voice = SpeechPlan.voiceFor(voices);
    assertEquals(chosen, voice == null ? null : voice.name);
  }

  static Stream<Arguments> texts() {
    return Stream.of(
        Arguments.of("a line each", "এক।\nদুই।\r\nতিন।", 100, List.of("এক।", "দুই।", "তিন।")),
        Arguments.of(
            "no blank lines, no white space at the ends",
            " এক \n \n\tদুই\u00a0",
            100,
            List.of("এক", "দুই")),
        Arguments.of(
            "a long line cut after its last sentence that fits",
            "প্রথম বাক্য। দ্বিতীয় বাক্য। তৃতীয়",
            20,
            List.of("প্রথম বাক্য।", "দ্বিতীয় বাক্য।", "তৃতীয়")),
        Arguments.of(
            "else after its last word", "one two three four", 10, List.of("one two", "three four")),
        Arguments.of("else where it must", "abcdefghij", 4, List.of("abcd", "efgh", "ij")),
        Arguments.of(
            "never between the halves of a character",
            "ab\ud83d\ude00cd",
            3,
            List.of("ab", "\ud83d\ude00c", "d")),
        Arguments.of("nothing of a blank text", " \n ", 100, List.of()));
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("texts")
  void cutsTheText(String what, String text, int maxLength, List<String> utterances) {
    assertEquals(utterances, SpeechPlan.utterances(text, maxLength));
  }

  /** An engine whose start and speaking end when the test says. */
  private static final class HeldEngine implements Speaker {
    List<SpeechVoice> voices = List.of(voice("bd", "bn", "BD"));
    final List<Consumer<List<SpeechVoice>>> starting = new ArrayList<>();
    final List<String> spoken = new ArrayList<>();
    Consumer<Ended> speaking;
    int stops;
    int installs;

    @Override
    public void start(Consumer<List<SpeechVoice>> started) {
      starting.add(started);
    }

    void started() {
      for (Consumer<List<SpeechVoice>> started : new ArrayList<>(starting)) started.accept(voices);
      starting.clear();
    }

    @Override
    public void speak(SpeechVoice voice, List<String> utterances, Consumer<Ended> ended) {
      spoken.add(voice.name + ": " + String.join(" | ", utterances));
      speaking = ended;
    }

    @Override
    public void stop() {
      stops++;
    }

    @Override
    public boolean installVoices() {
      installs++;
      return true;
    }

    @Override
    public int maxLength() {
      return 4000;
    }
  }

  private final HeldEngine engine = new HeldEngine();
  private final HostBridge bridge =
      new HostBridge(
              new CallStore(new MemoryStorage(), () -> 0L),
              new CallRole(() -> 29, new ScriptedRole("grant", null)),
              () -> null)
          .with(Protocol.SPEECH, new SpeechChannel(engine));
  private final List<String> out = new ArrayList<>();

  private void send(int id, String method, String argument) {
    bridge.receive(
        "{\"id\":"
            + id
            + ",\"channel\":\"kavora.vozeza/speech\",\"method\":\""
            + method
            + "\""
            + (argument == null ? "" : ",\"argument\":" + argument)
            + "}",
        out::add);
  }

  private static String answer(int id, String reading) {
    return "{\"id\":" + id + ",\"result\":\"" + reading + "\"}";
  }

  static Stream<Arguments> endings() {
    return Stream.of(
        Arguments.of(Speaker.Ended.SPOKEN, "done"),
        Arguments.of(Speaker.Ended.STOPPED, "stopped"),
        Arguments.of(Speaker.Ended.FAILED, "unavailable"));
  }

  @ParameterizedTest(name = "{0} answers {1}")
  @MethodSource("endings")
  void answersOnceTheReadingHasEnded(Speaker.Ended ended, String reading) {
    send(1, "speak", "\"বিপজ্জনক, সাবধান!\\nএখন কী করবেন:\"");
    engine.started();
    assertEquals(List.of("bd: বিপজ্জনক, সাবধান! | এখন কী করবেন:"), engine.spoken);
    assertEquals(List.of(), out);
    engine.speaking.accept(ended);
    engine.speaking.accept(Speaker.Ended.SPOKEN);
    assertEquals(List.of(answer(1, reading)), out);
  }

  @Test
  void saysWhereThereIsNoBengaliVoiceOrNoEngine() {
    engine.voices = List.of(voice("en", "en", "US"));
    send(1, "speak", "\"এক\"");
    engine.started();
    engine.voices = null;
    send(2, "speak", "\"এক\"");
    engine.started();
    assertEquals(List.of(answer(1, "noVoice"), answer(2, "unavailable")), out);
    assertEquals(List.of(), engine.spoken);
  }

  @Test
  void aStopOrANewerReadingEndsTheOneUnderWayAsStopped() {
    send(1, "speak", "\"এক\"");
    engine.started();
    Consumer<Speaker.Ended> first = engine.speaking;
    send(2, "speak", "\"দুই\"");
    // The engine started already: the newer one speaks at once; the first's end counts for nothing.
    engine.started();
    first.accept(Speaker.Ended.STOPPED);
    send(3, "stop", null);
    assertEquals(
        List.of(answer(1, "stopped"), answer(2, "stopped"), "{\"id\":3,\"result\":null}"), out);
    assertEquals(1, engine.stops);
    assertEquals(List.of("bd: এক", "bd: দুই"), engine.spoken);
  }

  @Test
  void aStopWhileTheEngineStartsSpeaksNothing() {
    send(1, "speak", "\"এক\"");
    send(2, "stop", null);
    engine.started();
    assertEquals(List.of(answer(1, "stopped"), "{\"id\":2,\"result\":null}"), out);
    assertEquals(List.of(), engine.spoken);
  }

  @Test
  void readsABlankTextAsDoneAndOpensTheInstall() {
    send(1, "speak", "\" \\n \"");
    engine.started();
    send(2, "installVoice", null);
    assertEquals(List.of(answer(1, "done"), "{\"id\":2,\"result\":null}"), out);
    assertEquals(1, engine.installs);
  }

  static Stream<Arguments> refused() {
    return Stream.of(
        Arguments.of("speak", "42", "invalid-argument"),
        Arguments.of("speak", null, "invalid-argument"),
        Arguments.of("speak", "[\"এক\"]", "invalid-argument"),
        Arguments.of("shout", "\"এক\"", "unimplemented"));
  }

  @ParameterizedTest(name = "{0} {1}: {2}")
  @MethodSource("refused")
  void refusesWhatItCannotRead(String method, String argument, String code) throws Exception {
    send(1, method, argument);
    assertEquals(1, out.size());
    JSONObject error = new JSONObject(out.get(0)).getJSONObject("error");
    assertEquals(code, error.getString("code"));
    assertEquals(List.of(), engine.starting);
  }

  @Test
  void keepsNoVoiceListItWasNotGiven() {
    assertNull(SpeechPlan.voiceFor(Collections.emptyList()));
  }
}
