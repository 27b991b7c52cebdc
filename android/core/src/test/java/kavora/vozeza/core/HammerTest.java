package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Set;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.CyclicBarrier;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.concurrent.atomic.AtomicLong;
import org.json.JSONException;
import org.json.JSONObject;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.io.TempDir;

/**
 * Screening threads and page threads at once over one file store: every reply reaches its own
 * caller, no share is lost as a page goes, and the log's newest-first order is the order of time.
 */
class HammerTest {
  private static final String TAKE =
      "{\"id\":1,\"channel\":\"kavora.vozeza/share\",\"method\":\"takeSharedText\"}";

  @TempDir Path dir;

  @Test
  void screeningAndPagesAtOnceOverOneFileStore() throws Exception {
    AtomicLong clock = new AtomicLong();
    CallStore store = new CallStore(DesktopDisk.storage(dir.toFile()), clock::incrementAndGet);
    store.saveSettings(new CallSettings(List.of("92*"), BlockMode.REJECT));
    ScriptedRole role = new ScriptedRole("grant", null);
    role.held(true);
    CallRole callRole = new CallRole(() -> 29, role);
    HostBridge bridge = new HostBridge(store, callRole, () -> null);
    ExecutorService logWriter = Executors.newSingleThreadExecutor();
    Screening screening = new Screening(store, callRole, bridge::logChanged, logWriter);

    ExecutorService pool = Executors.newFixedThreadPool(14);
    List<Future<?>> work = new ArrayList<>();
    int screeners = 8;
    int rings = 50;
    for (int thread = 0; thread < screeners; thread++) {
      work.add(
          pool.submit(
              () -> {
                for (int i = 0; i < rings; i++) screening.screen("+923001234567", action -> {});
                return null;
              }));
    }

    int callers = 4;
    int calls = 2_000;
    AtomicInteger misrouted = new AtomicInteger();
    AtomicInteger answered = new AtomicInteger();
    for (int thread = 0; thread < callers; thread++) {
      long base = (thread + 1) * 1_000_000L;
      work.add(
          pool.submit(
              () -> {
                for (int i = 0; i < calls; i++) {
                  String id = "\"id\":" + (base + i) + ",";
                  String method = i % 2 == 0 ? "status" : "getSettings";
                  bridge.receive(
                      "{" + id + "\"channel\":\"kavora.vozeza/calls\",\"method\":\"" + method + "\"}",
                      message -> {
                        // The host's own calls ("logChanged") name a method; replies carry their
                        // call's id.
                        if (message.contains("\"method\"")) return true;
                        answered.incrementAndGet();
                        if (!message.startsWith("{" + id)) misrouted.incrementAndGet();
                        return true;
                      });
                }
                return null;
              }));
    }

    // A share and a reload of the page race in each round; the share must reach one of the pages.
    int rounds = 20_000;
    CyclicBarrier start = new CyclicBarrier(2);
    CyclicBarrier end = new CyclicBarrier(2);
    // The reloads have a bridge of their own over the same store: each reload drops the answers
    // owed to the old page, which the callers above must all get.
    HostBridge reloading = new HostBridge(store, callRole, () -> null);
    Set<String> delivered = ConcurrentHashMap.newKeySet();
    reloading.receive(TAKE, port(delivered));
    work.add(
        pool.submit(
            () -> {
              for (int round = 0; round < rounds; round++) {
                start.await(30, TimeUnit.SECONDS);
                reloading.share(Share.of("share " + round));
                end.await(30, TimeUnit.SECONDS);
              }
              return null;
            }));
    work.add(
        pool.submit(
            () -> {
              for (int round = 0; round < rounds; round++) {
                start.await(30, TimeUnit.SECONDS);
                PagePort next = port(delivered);
                reloading.loadPage(() -> reloading.receive(TAKE, next));
                end.await(30, TimeUnit.SECONDS);
              }
              return null;
            }));

    for (Future<?> done : work) done.get(120, TimeUnit.SECONDS);
    pool.shutdown();
    logWriter.shutdown();
    assertTrue(logWriter.awaitTermination(60, TimeUnit.SECONDS), "the log written");

    assertEquals(0, misrouted.get(), "replies that reached another caller");
    assertEquals(callers * calls, answered.get());
    List<String> lost = new ArrayList<>();
    for (int round = 0; round < rounds; round++) {
      if (!delivered.contains("share " + round)) lost.add("share " + round);
    }
    assertEquals(List.of(), lost, "shares neither delivered nor held");
    List<LoggedCall> log = store.log();
    assertEquals(screeners * rings, log.size());
    List<Long> times = new ArrayList<>();
    for (LoggedCall call : log) times.add(call.at);
    List<Long> newestFirst = new ArrayList<>(times);
    newestFirst.sort(Collections.reverseOrder());
    assertEquals(newestFirst, times, "the log in the order of time");
  }

  // A page that notes every share it receives, inbound or as its held share.
  private static PagePort port(Set<String> delivered) {
    return message -> {
      JSONObject parsed;
      try {
        parsed = new JSONObject(message);
      } catch (JSONException unreadable) {
        throw new IllegalStateException(unreadable);
      }
      Object text = parsed.has("method") ? parsed.opt("argument") : parsed.opt("result");
      if (text instanceof String && ((String) text).startsWith("share ")) {
        delivered.add((String) text);
      }
      return true;
    };
  }
}
