package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.nio.file.Files;
import java.nio.file.Path;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.io.TempDir;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

/**
 * The one-time move from credential-protected storage (readable only after the first unlock) to
 * device-protected storage (readable from boot, where calls are screened): nothing lost, nothing left
 * behind, and a repeat after a crash at any step changes nothing.
 */
class StorageMoveTest {
  private static final long NOW = 1766232000000L;
  private static final String SETTINGS = "{\"blocked\":[\"92*\"],\"mode\":\"silence\"}";
  private static final String NEWER = "{\"blocked\":[\"880*\"],\"mode\":\"reject\"}";
  private static final String LOG_OLD =
      "[{\"number\":\"923001234567\",\"at\":200,\"action\":\"silenced\"},"
          + "{\"number\":\"923001234567\",\"at\":100,\"action\":\"silenced\"}]";
  private static final String LOG_NEW =
      "[{\"number\":\"8801712345678\",\"at\":300,\"action\":\"rejected\"},"
          + "{\"number\":\"923001234567\",\"at\":200,\"action\":\"silenced\"}]";

  @TempDir Path root;

  static Stream<Arguments> moves() {
    return Stream.of(
        Arguments.of("nothing to move", Map.of(), Map.of(), Map.of()),
        Arguments.of(
            "settings and log move over whole",
            Map.of("settings.json", SETTINGS, "log.json", LOG_OLD),
            Map.of(),
            Map.of("settings.json", SETTINGS, "log.json", LOG_OLD)),
        Arguments.of(
            "a damaged file moves as it is, and files set aside move too",
            Map.of("settings.json", "{", "log.json.damaged-5", "[x"),
            Map.of(),
            Map.of("settings.json", "{", "log.json.damaged-5", "[x")),
        Arguments.of(
            "a crash after the copy: the copy stays, the original goes",
            Map.of("settings.json", SETTINGS, "log.json", LOG_OLD),
            Map.of("settings.json", SETTINGS, "log.json", LOG_OLD),
            Map.of("settings.json", SETTINGS, "log.json", LOG_OLD)),
        Arguments.of(
            "settings saved since the copy win; calls logged at boot are merged, no call twice",
            Map.of("settings.json", SETTINGS, "log.json", LOG_OLD),
            Map.of("settings.json", NEWER, "log.json", LOG_NEW),
            Map.of(
                "settings.json",
                NEWER,
                "log.json",
                "[{\"number\":\"8801712345678\",\"at\":300,\"action\":\"rejected\"},"
                    + "{\"number\":\"923001234567\",\"at\":200,\"action\":\"silenced\"},"
                    + "{\"number\":\"923001234567\",\"at\":100,\"action\":\"silenced\"}]")),
        Arguments.of(
            "a damaged earlier log beside a good one is kept aside, not merged",
            Map.of("log.json", "[{]"),
            Map.of("log.json", LOG_NEW),
            Map.of("log.json", LOG_NEW, "log.json.damaged-" + NOW, "[{]")),
        Arguments.of(
            "other files of the app are not the store's",
            Map.of("role-held", "", "settings.json", SETTINGS),
            Map.of(),
            Map.of("settings.json", SETTINGS)));
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("moves")
  void moveOnce(
      String name, Map<String, String> before, Map<String, String> already, Map<String, String> after)
      throws Exception {
    Path earlier = Files.createDirectories(root.resolve("credential"));
    Path here = Files.createDirectories(root.resolve("device"));
    for (Map.Entry<String, String> file : before.entrySet()) {
      Files.writeString(earlier.resolve(file.getKey()), file.getValue());
    }
    for (Map.Entry<String, String> file : already.entrySet()) {
      Files.writeString(here.resolve(file.getKey()), file.getValue());
    }
    CallStore store = new CallStore(DesktopDisk.storage(here.toFile()), () -> NOW);
    store.moveFrom(DesktopDisk.storage(earlier.toFile()));
    assertEquals(new TreeMap<>(after), contents(here));
    Map<String, String> left = contents(earlier);
    left.remove("role-held");
    assertEquals(Map.of(), left, "nothing left behind");
    // Repeated, as after a crash before the move was noted: nothing changes.
    store.moveFrom(DesktopDisk.storage(earlier.toFile()));
    assertEquals(new TreeMap<>(after), contents(here));
  }

  @Test
  void theMovedSettingsAreWhatTheStoreReadsAndADamagedOneIsKeptAsAlways() throws Exception {
    Path earlier = Files.createDirectories(root.resolve("credential"));
    Path here = root.resolve("device");
    Files.writeString(earlier.resolve("settings.json"), SETTINGS);
    CallStore store = new CallStore(DesktopDisk.storage(here.toFile()), () -> NOW);
    assertEquals(List.of(), store.settings().blocked);
    store.moveFrom(DesktopDisk.storage(earlier.toFile()));
    assertEquals(List.of("92*"), store.settings().blocked);

    Files.writeString(earlier.resolve("settings.json"), "{");
    Files.delete(here.resolve("settings.json"));
    store.moveFrom(DesktopDisk.storage(earlier.toFile()));
    assertEquals(List.of(), store.settings().blocked);
    assertTrue(store.reading().damaged);
    store.saveSettings(new CallSettings(List.of("880*"), BlockMode.REJECT));
    assertEquals("{", Files.readString(here.resolve("settings.json.damaged-" + NOW)));
  }

  private static Map<String, String> contents(Path dir) throws Exception {
    Map<String, String> files = new TreeMap<>();
    try (Stream<Path> list = Files.list(dir)) {
      for (Path file : list.toList()) files.put(file.getFileName().toString(), Files.readString(file));
    }
    return files;
  }
}
