package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicLong;
import java.util.stream.Stream;
import org.junit.jupiter.api.Named;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.io.TempDir;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;
import org.junit.jupiter.params.provider.ValueSource;

class CallStoreTest {
  private static final long NOW = 1766232000000L;

  @TempDir Path dir;

  private CallStore fileStore() {
    return new CallStore(DesktopDisk.storage(dir.toFile()), () -> NOW);
  }

  static Stream<Arguments> storedSettings() {
    String entries20001 =
        "{\"blocked\":["
            + String.join(",", Collections.nCopies(20_001, "\"01712345678\""))
            + "],\"mode\":\"reject\"}";
    return Stream.of(
        // Nothing of them can be read: the defaults.
        row("", List.of(), "reject", true, 0),
        row("{", List.of(), "reject", true, 0),
        row("null", List.of(), "reject", true, 0),
        row("[]", List.of(), "reject", true, 0),
        row("{\"blocked\":[\"92*\"],\"mode\":\"reject\"} {}", List.of(), "reject", true, 0),
        row("\u0000\u00ff binary", List.of(), "reject", true, 0),
        // One bad field or entry costs only itself.
        row("{\"blocked\":[\"92*\"]}", List.of("92*"), "reject", true, 0),
        row("{\"blocked\":[1],\"mode\":\"silence\"}", List.of(), "silence", true, 0),
        row(
            "{\"blocked\":[\"92*\",null,\"880*\"],\"mode\":\"reject\"}",
            List.of("92*", "880*"),
            "reject",
            true,
            0),
        row("{\"blocked\":[\"92*\"],\"mode\":\"SILENCE\"}", List.of("92*"), "reject", true, 0),
        row(
            "{\"blocked\":{\"0\":\"92*\"},\"mode\":\"silence\"}", List.of(), "silence", true, 0),
        // Entries that read but could not be saved again, as an earlier version may have kept them.
        row(
            "{\"blocked\":[\"92*\",\"" + "1".repeat(100) + "\"],\"mode\":\"silence\"}",
            List.of("92*"),
            "silence",
            false,
            1),
        row(
            "{\"blocked\":[\"92\\ud800*\",\"\\udc00\",\"880*\"],\"mode\":\"reject\"}",
            List.of("880*"),
            "reject",
            false,
            2),
        row(entries20001, Collections.nCopies(20_000, "01712345678"), "reject", false, 1),
        // Whole, with a key the app never sends.
        row(
            "{\"blocked\":[\"92*\"],\"mode\":\"silence\",\"x\":1}",
            List.of("92*"),
            "silence",
            false,
            0));
  }

  private static Arguments row(
      String file, List<String> blocked, String mode, boolean damaged, int setAside) {
    String name =
        file.isEmpty() ? "(empty)" : file.length() > 60 ? file.substring(0, 60) + "…" : file;
    return Arguments.of(Named.of(name, file), blocked, mode, damaged, setAside);
  }

  @ParameterizedTest(name = "{0}")
  @MethodSource("storedSettings")
  void storedSettingsKeepWhatCanBeReadAndTheFileIsKeptAsideAtTheNextSave(
      String file, List<String> blocked, String mode, boolean damaged, int setAside)
      throws Exception {
    byte[] bytes = file.getBytes(StandardCharsets.UTF_8);
    if (file.startsWith("\u0000")) bytes[1] = (byte) 0xff;
    Files.write(dir.resolve("settings.json"), bytes);
    CallStore store = fileStore();
    CallSettings.Reading read = store.reading();
    assertEquals(blocked, read.settings.blocked);
    assertEquals(mode, read.settings.mode.key);
    assertEquals(List.of(damaged, setAside), List.of(read.damaged, read.setAside));
    // Nothing is written on reading: the next start reads the same.
    assertEquals(List.of("settings.json"), List.of(dir.toFile().list()));
    // What was read can be saved back, and the file as it was is kept aside first.
    store.saveSettings(read.settings);
    Path aside = dir.resolve("settings.json.damaged-" + NOW);
    if (damaged || setAside > 0) {
      assertArrayEquals(bytes, Files.readAllBytes(aside));
    } else {
      assertFalse(Files.exists(aside));
    }
    CallSettings.Reading reopened = fileStore().reading();
    assertEquals(blocked, reopened.settings.blocked);
    assertTrue(reopened.whole());
  }

  @Test
  void settingsThatCouldNotBeReadAndAreGoneByTheSaveDoNotHoldItBack() throws Exception {
    MemoryStorage storage = new MemoryStorage();
    storage.unreadable.add(CallStore.SETTINGS);
    CallStore store = new CallStore(storage, () -> NOW);
    assertTrue(store.reading().damaged);
    storage.unreadable.clear();
    store.saveSettings(new CallSettings(List.of("92*"), BlockMode.REJECT));
    assertEquals(List.of("92*"), new CallStore(storage, () -> NOW).settings().blocked);
  }

  @ParameterizedTest
  @ValueSource(
      strings = {
        "{}",
        "[null]",
        "[{\"number\":1,\"at\":0,\"action\":\"rejected\"}]",
        "[{\"number\":\"92\",\"at\":\"0\",\"action\":\"rejected\"}]",
        "[{\"number\":\"92\",\"at\":1e300,\"action\":\"rejected\"}]",
        "[{\"number\":\"92\",\"action\":\"rejected\"}]",
        "[{\"number\":\"92\",\"at\":0,\"action\":\"rejected\"},{}]",
      })
  void damagedLogReadsEmptyAndIsKept(String damaged) throws Exception {
    Files.write(dir.resolve("log.json"), damaged.getBytes("UTF-8"));
    CallStore store = fileStore();
    assertEquals(List.of(), store.log());
    assertEquals(damaged, Files.readString(dir.resolve("log.json.damaged-" + NOW)));
    store.logCall("923001234567", "rejected");
    assertEquals(1, fileStore().log().size());
  }

  @Test
  void logKeepsTheNewestFirstUpToItsLimit() throws Exception {
    AtomicLong clock = new AtomicLong();
    CallStore store = new CallStore(new MemoryStorage(), clock::getAndIncrement);
    for (int i = 0; i <= CallStore.LOG_LIMIT; i++) store.logCall("92", "rejected");
    List<LoggedCall> log = store.log();
    assertEquals(CallStore.LOG_LIMIT, log.size());
    assertEquals(CallStore.LOG_LIMIT, log.get(0).at);
    assertEquals(1, log.get(log.size() - 1).at);
  }

  @Test
  void filesAreReplacedWholeWithNoTemporaryLeftBehind() throws Exception {
    File nested = dir.resolve("not/yet").toFile();
    FileStorage storage = DesktopDisk.storage(nested);
    assertNull(storage.read("settings.json"));
    storage.write("settings.json", "a long first text");
    storage.write("settings.json", "২য়");
    assertEquals("২য়", storage.read("settings.json"));
    assertEquals(List.of("settings.json"), List.of(nested.list()));
  }

  @Test
  void concurrentSavesAndLoggedCallsAllLand() throws Exception {
    CallStore store = fileStore();
    ExecutorService pool = Executors.newFixedThreadPool(6);
    List<Future<?>> work = new ArrayList<>();
    for (int thread = 0; thread < 4; thread++) {
      work.add(
          pool.submit(
              () -> {
                for (int i = 0; i < 50; i++) store.logCall("92", "rejected");
                return null;
              }));
    }
    for (int thread = 0; thread < 2; thread++) {
      work.add(
          pool.submit(
              () -> {
                for (int i = 0; i < 50; i++) {
                  store.saveSettings(new CallSettings(List.of("92*", "0" + i), BlockMode.SILENCE));
                }
                return null;
              }));
    }
    for (Future<?> done : work) done.get(60, TimeUnit.SECONDS);
    pool.shutdown();
    assertEquals(200, fileStore().log().size());
    assertEquals("0" + 49, fileStore().settings().blocked.get(1));
  }
}
