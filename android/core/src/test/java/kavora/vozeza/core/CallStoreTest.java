package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;

import java.io.File;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicLong;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.io.TempDir;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.ValueSource;

class CallStoreTest {
  private static final long NOW = 1766232000000L;

  @TempDir Path dir;

  private CallStore fileStore() {
    return new CallStore(new FileStorage(dir.toFile()), () -> NOW);
  }

  @ParameterizedTest
  @ValueSource(
      strings = {
        "",
        "{",
        "null",
        "[]",
        "{\"blocked\":[\"92*\"]}",
        "{\"blocked\":[1],\"mode\":\"reject\"}",
        "{\"blocked\":[\"92*\",null],\"mode\":\"reject\"}",
        "{\"blocked\":[\"92*\"],\"mode\":\"SILENCE\"}",
        "{\"blocked\":[\"92*\"],\"mode\":\"reject\"} {}",
        "\u0000\u00ff binary",
      })
  void damagedSettingsReadAsDefaultsAndAreKept(String damaged) throws Exception {
    Files.write(dir.resolve("settings.json"), damaged.getBytes("UTF-8"));
    CallStore store = fileStore();
    assertEquals(List.of(), store.settings().blocked);
    assertEquals(BlockMode.REJECT, store.settings().mode);
    assertEquals(damaged, Files.readString(dir.resolve("settings.json.damaged-" + NOW)));
    store.saveSettings(new CallSettings(List.of("92*"), BlockMode.SILENCE));
    assertEquals(List.of("92*"), fileStore().settings().blocked);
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
    FileStorage storage = new FileStorage(nested);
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
