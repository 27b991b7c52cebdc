package kavora.vozeza.core;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * How long one incoming call takes to match against a block list of 10,000 entries (half full numbers,
 * half prefixes, none matching: the slowest case, every entry looked at), and against a list of 10.
 * Prints medians of rounds run side by side in one process, and their ratio. Run it with
 * `node scripts/native.mjs bench`.
 */
public final class BlockMatchBench {
  private BlockMatchBench() {}

  /** Runs the benchmark and prints its medians. */
  public static void main(String[] args) {
    List<String> large = entries(10_000);
    List<String> small = entries(10);
    String caller = "+923001234567";
    int calls = 200;
    double[] largeNs = new double[41];
    double[] smallNs = new double[41];
    boolean sink = false;
    for (int warm = 0; warm < 200; warm++) sink ^= BlockMatch.matches(large, caller);
    for (int round = 0; round < largeNs.length; round++) {
      long start = System.nanoTime();
      for (int i = 0; i < calls; i++) sink ^= BlockMatch.matches(large, caller);
      largeNs[round] = (System.nanoTime() - start) / (double) calls;
      start = System.nanoTime();
      for (int i = 0; i < calls * 100; i++) sink ^= BlockMatch.matches(small, caller);
      smallNs[round] = (System.nanoTime() - start) / (double) (calls * 100);
    }
    double largeMedian = median(largeNs);
    double smallMedian = median(smallNs);
    System.out.printf(
        "block match, 10,000 entries: median %.1f µs per call (%.4f ms)%n",
        largeMedian / 1000, largeMedian / 1_000_000);
    System.out.printf("block match, 10 entries: median %.2f µs per call%n", smallMedian / 1000);
    System.out.printf("ratio 10,000 / 10 entries: %.0f×%s%n", largeMedian / smallMedian, sink ? "" : "");
  }

  private static List<String> entries(int count) {
    List<String> entries = new ArrayList<>(count);
    for (int i = 0; i < count; i++) {
      entries.add(i % 2 == 0 ? String.format("0171%07d", i) : String.format("88%d*", 10_000 + i));
    }
    return entries;
  }

  private static double median(double[] values) {
    double[] sorted = values.clone();
    Arrays.sort(sorted);
    return sorted[sorted.length / 2];
  }
}
