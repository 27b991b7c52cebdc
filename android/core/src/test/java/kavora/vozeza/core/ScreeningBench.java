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
 * one process. Run it with `node scripts/native.mjs bench`.
 */
public final class ScreeningBench {
  private static final int ROUNDS = 41;
  private static final String BLOCKED = "+923001234567";
  private static final String ALLOWED = "+4915112345678";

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
                new FileStorage(Files.createDirectory(root.resolve("n" + size)).toFile()),
                System::currentTimeMillis);
        store.saveSettings(new CallSettings(entries(size), BlockMode.REJECT));
        Screening screening = new Screening(store, held(), () -> {});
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
    } finally {
      try (Stream<Path> files = Files.walk(root)) {
        for (Path file : files.sorted(Comparator.reverseOrder()).toList()) Files.delete(file);
      }
    }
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
