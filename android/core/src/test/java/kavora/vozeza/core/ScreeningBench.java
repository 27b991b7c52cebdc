package kavora.vozeza.core;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Comparator;
import java.util.List;
import java.util.function.Consumer;
import java.util.stream.Stream;

/**
 * The screening decision for one incoming call against block lists of 10, 10,000 and 20,000 entries
 * (half full numbers, half prefixes; the blocked caller matches the last entry, the allowed one none:
 * every entry is looked at), over a file store on this machine's disk. It prints, side by side, the
 * time until the answer and the time of the log write after it, as medians of rounds run in turn in
 * one process. Then, over a disk whose syncs take SLOW_SYNC_MS each, the answer to a call that comes
 * in while the last blocked call's log is being written, beside the answer to that first call. Run it
 * with `node scripts/native.mjs bench`.
 */
public final class ScreeningBench {
  private static final int ROUNDS = 41;
  private static final String BLOCKED = "+923001234567";
  private static final String ALLOWED = "+4915112345678";
  private static final int SLOW_ROUNDS = 11;
  // A write is a synced file and a synced directory: two syncs.
  private static final long SLOW_SYNC_MS = 300;

  private ScreeningBench() {}

  private static final class Case {
    final String name;
    final Screening screening;
    final String caller;
    final double[] answerMs = new double[ROUNDS];
    final double[] logMs = new double[ROUNDS];

    Case(String name, Screening screening, String caller) {
      this.name = name;
      this.screening = screening;
      this.caller = caller;
    }

    void run(int round) {
      long[] answered = new long[1];
      Consumer<Screening.Action> answer = action -> answered[0] = System.nanoTime();
      long start = System.nanoTime();
      screening.screen(caller, answer);
      long end = System.nanoTime();
      if (round >= 0) {
        answerMs[round] = (answered[0] - start) / 1e6;
        logMs[round] = (end - answered[0]) / 1e6;
      }
    }
  }

  /** Runs the benchmark and prints its medians. */
  public static void main(String[] args) throws IOException {
    Path root = Files.createTempDirectory("screening-bench");
    try {
      List<Case> cases = new ArrayList<>();
      for (int size : new int[] {10, 10_000, 20_000}) {
        CallStore store =
            new CallStore(
                DesktopDisk.storage(Files.createDirectory(root.resolve("n" + size)).toFile()),
                System::currentTimeMillis);
        store.saveSettings(new CallSettings(entries(size), BlockMode.REJECT));
        // The log written at once after the answer, on the same thread, to time it apart.
        Screening screening = new Screening(store, held(), () -> {}, Runnable::run);
        String label = String.format("%,d entries", size);
        cases.add(new Case(label + ", allowed", screening, ALLOWED));
        cases.add(new Case(label + ", blocked", screening, BLOCKED));
      }
      for (int warm = 0; warm < 20; warm++) for (Case c : cases) c.run(-1);
      for (int round = 0; round < ROUNDS; round++) for (Case c : cases) c.run(round);
      System.out.printf(
          "screening one call, medians of %d rounds (log holds up to %d calls)%n",
          ROUNDS, CallStore.LOG_LIMIT);
      System.out.printf("%-26s %12s %14s%n", "", "answer (ms)", "log write (ms)");
      for (Case c : cases) {
        boolean blocked = c.caller.equals(BLOCKED);
        System.out.printf(
            "%-26s %12.4f %14s%n",
            c.name,
            median(c.answerMs),
            blocked ? String.format("%.3f", median(c.logMs)) : "none");
      }
      double small = median(cases.get(0).answerMs);
      double large = median(cases.get(cases.size() - 2).answerMs);
      System.out.printf("answer, 20,000 / 10 entries (allowed): %.0f×%n", large / small);
      duringSlowSync(Files.createDirectory(root.resolve("slow")));
    } finally {
      try (Stream<Path> files = Files.walk(root)) {
        for (Path file : files.sorted(Comparator.reverseOrder()).toList()) Files.delete(file);
      }
    }
  }

  // A disk whose every write takes two slow syncs; it notes when a write of the log has begun.
  private static final class SlowDisk implements Storage {
    final Storage disk;
    final java.util.concurrent.Semaphore logWriteBegun = new java.util.concurrent.Semaphore(0);

    SlowDisk(Storage disk) {
      this.disk = disk;
    }

    @Override
    public String read(String name) throws IOException {
      return disk.read(name);
    }

    @Override
    public void write(String name, String text) throws IOException {
      if (name.equals(CallStore.LOG)) logWriteBegun.release();
      try {
        Thread.sleep(2 * SLOW_SYNC_MS);
      } catch (InterruptedException stopped) {
        throw new IOException(stopped);
      }
      disk.write(name, text);
    }

    @Override
    public void setAside(String name, String newName) throws IOException {
      disk.setAside(name, newName);
    }

    @Override
    public List<String> names() throws IOException {
      return disk.names();
    }

    @Override
    public void delete(String name) throws IOException {
      disk.delete(name);
    }
  }

  // A first blocked call, and a second one rung once the first one's log write has begun, on a
  // thread of its own as Android's next call would come: the time until each is answered.
  private static void duringSlowSync(Path dir) throws IOException {
    SlowDisk disk = new SlowDisk(DesktopDisk.storage(dir.toFile()));
    CallStore store = new CallStore(disk, System::currentTimeMillis);
    store.saveSettings(new CallSettings(entries(10), BlockMode.REJECT));
    // The service's own: its log written by a thread of its own.
    Screening screening = new Screening(store, held(), () -> {});
    double[] first = new double[SLOW_ROUNDS];
    double[] second = new double[SLOW_ROUNDS];
    try {
      for (int round = 0; round < SLOW_ROUNDS; round++) {
        long[] answered = new long[2];
        long start = System.nanoTime();
        Thread firstCall =
            new Thread(() -> screening.screen(BLOCKED, action -> answered[0] = System.nanoTime()));
        firstCall.start();
        disk.logWriteBegun.acquire();
        long secondStart = System.nanoTime();
        screening.screen(BLOCKED, action -> answered[1] = System.nanoTime());
        long secondAnswered = answered[1];
        firstCall.join();
        first[round] = (answered[0] - start) / 1e6;
        second[round] = (secondAnswered - secondStart) / 1e6;
        // Both calls are in the log before the next round.
        while (store.log().size() < Math.min(2 * (round + 1), CallStore.LOG_LIMIT)) {
          Thread.sleep(5);
        }
        disk.logWriteBegun.drainPermits();
      }
    } catch (InterruptedException stopped) {
      throw new IOException(stopped);
    }
    System.out.printf(
        "%na blocked call while the last one's log is written, syncs of %d ms, %d rounds%n",
        SLOW_SYNC_MS, SLOW_ROUNDS);
    System.out.printf("%-26s %12s %20s%n", "", "answer (ms)", "range (ms)");
    System.out.printf("%-26s %12.3f %20s%n", "first call", median(first), range(first));
    System.out.printf("%-26s %12.3f %20s%n", "second call", median(second), range(second));
  }

  private static String range(double[] values) {
    double[] sorted = values.clone();
    Arrays.sort(sorted);
    return String.format("%.3f–%.3f", sorted[0], sorted[sorted.length - 1]);
  }

  private static CallRole held() {
    ScriptedRole role = new ScriptedRole("never", null);
    role.held(true);
    return new CallRole(() -> 29, role);
  }

  // Half full numbers, half prefixes, none matching but the last, "92*".
  private static List<String> entries(int count) {
    List<String> entries = new ArrayList<>(count);
    for (int i = 0; i < count - 1; i++) {
      entries.add(i % 2 == 0 ? String.format("0171%07d", i) : String.format("88%d*", 10_000 + i));
    }
    entries.add("92*");
    return entries;
  }

  private static double median(double[] values) {
    double[] sorted = values.clone();
    Arrays.sort(sorted);
    return sorted[sorted.length / 2];
  }
}
