package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.BufferedReader;
import java.io.File;
import java.io.IOException;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.LinkOption;
import java.nio.file.Path;
import java.nio.file.attribute.PosixFilePermissions;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.ThreadLocalRandom;
import java.util.concurrent.TimeUnit;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.io.TempDir;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

/** The store's files against what a phone's disk can hold in their place, and a killed writer. */
class FilesTest {
  private static final long NOW = 1766232000000L;

  @TempDir Path dir;

  private interface Odd {
    void put(Path file) throws Exception;
  }

  static Stream<Arguments> oddFiles() {
    return Stream.of(
        Arguments.of("an empty directory", (Odd) file -> Files.createDirectory(file)),
        Arguments.of(
            "a directory with a file in it",
            (Odd) file -> Files.writeString(Files.createDirectory(file).resolve("x"), "x")),
        Arguments.of(
            "a link to a device that never ends",
            (Odd) file -> Files.createSymbolicLink(file, Path.of("/dev/zero"))),
        Arguments.of(
            "a file too large to be ours",
            (Odd)
                file -> {
                  try (var out = new java.io.RandomAccessFile(file.toFile(), "rw")) {
                    out.setLength(FileStorage.MAX_FILE_BYTES + 1);
                  }
                }),
        Arguments.of(
            "bytes that are not UTF-8",
            (Odd) file -> Files.write(file, new byte[] {'[', (byte) 0xff, ']'})),
        Arguments.of(
            "a file that cannot be opened",
            (Odd)
                file -> {
                  Files.writeString(file, "{\"blocked\":[],\"mode\":\"reject\"}");
                  Files.setPosixFilePermissions(file, PosixFilePermissions.fromString("---------"));
                }))
        // Root opens any file: there the last row would show nothing.
        .filter(row -> !row.get()[0].equals("a file that cannot be opened") || permissionsHold());
  }

  private static boolean permissionsHold() {
    try {
      Path probe = Files.createTempFile("unreadable", ".probe");
      try {
        Files.setPosixFilePermissions(probe, PosixFilePermissions.fromString("---------"));
        return !Files.isReadable(probe);
      } finally {
        Files.delete(probe);
      }
    } catch (IOException | UnsupportedOperationException unknown) {
      return false;
    }
  }

  // Whatever stands where a store file should be is set aside, once, and the store goes on: the log
  // at once, the settings (read as damaged defaults until then) at the next save.
  @ParameterizedTest(name = "{0} in place of each store file")
  @MethodSource("oddFiles")
  void anOddFileIsSetAsideLikeADamagedOne(String name, Odd odd) throws Exception {
    odd.put(dir.resolve(CallStore.SETTINGS));
    odd.put(dir.resolve(CallStore.LOG));
    CallStore store = new CallStore(DesktopDisk.storage(dir.toFile()), () -> NOW);
    assertEquals(CallSettings.DEFAULTS.blocked, store.settings().blocked);
    assertTrue(store.reading().damaged);
    assertEquals(List.of(), store.log());
    assertTrue(Files.exists(dir.resolve(CallStore.LOG + ".damaged-" + NOW), NO_FOLLOW));
    store.saveSettings(new CallSettings(List.of("92*"), BlockMode.SILENCE));
    assertTrue(Files.exists(dir.resolve(CallStore.SETTINGS + ".damaged-" + NOW), NO_FOLLOW));
    store.logCall("923001234567", "silenced");
    CallStore reopened = new CallStore(DesktopDisk.storage(dir.toFile()), () -> NOW);
    assertEquals(List.of("92*"), reopened.settings().blocked);
    assertEquals(1, reopened.log().size());
  }

  private static final LinkOption NO_FOLLOW = LinkOption.NOFOLLOW_LINKS;

  @Test
  void theDirectoryIsSyncedAfterEachRename() throws Exception {
    List<String> seen = new ArrayList<>();
    FileStorage storage =
        new FileStorage(
            dir.toFile(),
            synced -> {
              assertEquals(dir.toFile(), synced);
              seen.add(Files.readString(dir.resolve("settings.json")));
            });
    storage.write("settings.json", "first");
    storage.write("settings.json", "second");
    // Each sync came after its rename: the directory already named the new text.
    assertEquals(List.of("first", "second"), seen);
  }

  @Test
  void aTextWithALoneSurrogateIsRefusedNotWrittenWithAQuestionMark() throws Exception {
    FileStorage storage = DesktopDisk.storage(dir.toFile());
    storage.write("settings.json", "kept");
    assertThrows(IOException.class, () -> storage.write("settings.json", "92\ud800*"));
    assertEquals("kept", storage.read("settings.json"));
    storage.write("settings.json", "\ud83d\udcde");
    assertEquals("\ud83d\udcde", storage.read("settings.json"));
  }

  @Test
  void temporaryFilesThatAKilledWriterLeftAreRemovedOnOpening() throws Exception {
    Files.writeString(dir.resolve("settings.json.12345.tmp"), "half of a");
    Files.writeString(dir.resolve("settings.json"), "whole");
    DesktopDisk.storage(dir.toFile());
    try (Stream<Path> files = Files.list(dir)) {
      assertEquals(List.of(dir.resolve("settings.json")), files.toList());
    }
  }

  // A real process, killed at random while it writes: the file is always one whole text, and the
  // temporary file it was writing is gone once the storage is opened again.
  @Test
  void aWriterKilledBetweenWriteAndRenameLosesNothing() throws Exception {
    String classPath =
        Stream.of(KilledWriter.class, FileStorage.class)
            .map(c -> c.getProtectionDomain().getCodeSource().getLocation().getPath())
            .distinct()
            .reduce((a, b) -> a + File.pathSeparator + b)
            .orElseThrow();
    String java = Path.of(System.getProperty("java.home"), "bin", "java").toString();
    int caughtMidWrite = 0;
    for (int round = 0; round < 30 && caughtMidWrite < 3; round++) {
      Process writer =
          new ProcessBuilder(
                  java, "-cp", classPath, KilledWriter.class.getName(), dir.toString(), "log.json")
              .redirectErrorStream(true)
              .start();
      BufferedReader out =
          new BufferedReader(new InputStreamReader(writer.getInputStream(), StandardCharsets.UTF_8));
      assertEquals("writing", out.readLine());
      Thread.sleep(ThreadLocalRandom.current().nextInt(20, 200));
      writer.destroyForcibly();
      assertTrue(writer.waitFor(30, TimeUnit.SECONDS));
      try (Stream<Path> files = Files.list(dir)) {
        if (files.anyMatch(file -> file.toString().endsWith(".tmp"))) caughtMidWrite++;
      }
      String text = DesktopDisk.storage(dir.toFile()).read("log.json");
      assertEquals(1 << 20, text.length());
      assertTrue(text.chars().allMatch(c -> c == text.charAt(0)), "one whole text");
      try (Stream<Path> files = Files.list(dir)) {
        assertTrue(files.noneMatch(file -> file.toString().endsWith(".tmp")), "round " + round);
      }
    }
    assertTrue(caughtMidWrite > 0, "no kill came between a write and its rename");
  }
}
