package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.function.Consumer;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class ScreeningTest {
  private final MemoryStorage storage = new MemoryStorage();
  private final CallStore store = new CallStore(storage, () -> 5L);
  private final AtomicInteger logged = new AtomicInteger();

  private static RoleHolder held() {
    return new RoleHolder() {
      @Override
      public boolean isHeld() {
        return true;
      }

      @Override
      public void request(Consumer<Boolean> answer) {
        answer.accept(true);
      }

      @Override
      public boolean openSettings() {
        return false;
      }
    };
  }

  private Screening screening(int apiLevel) {
    return new Screening(store, new CallRole(() -> apiLevel, held()), logged::incrementAndGet);
  }

  private static Screening.Action screen(Screening screening, String caller) {
    List<Screening.Action> answers = new ArrayList<>();
    screening.screen(caller, answers::add);
    assertEquals(1, answers.size(), "one answer");
    return answers.get(0);
  }

  @Test
  void theAnswerGoesOutBeforeTheLogIsWritten() throws Exception {
    CountDownLatch diskIsSlow = new CountDownLatch(1);
    MemoryStorage slow =
        new MemoryStorage() {
          @Override
          public void write(String name, String text) throws IOException {
            if (name.equals(CallStore.LOG)) {
              try {
                diskIsSlow.await();
              } catch (InterruptedException stopped) {
                throw new IOException(stopped);
              }
            }
            super.write(name, text);
          }
        };
    CallStore slowStore = new CallStore(slow, () -> 5L);
    slowStore.saveSettings(new CallSettings(List.of("92*"), BlockMode.REJECT));
    Screening screening = new Screening(slowStore, new CallRole(() -> 29, held()), () -> {});
    CompletableFuture<Screening.Action> answer = new CompletableFuture<>();
    CompletableFuture<Void> done =
        CompletableFuture.runAsync(() -> screening.screen("+923001234567", answer::complete));
    // Answered while the log write still waits for the disk.
    assertEquals(Screening.Action.REJECT, answer.get(10, TimeUnit.SECONDS));
    assertFalse(done.isDone());
    diskIsSlow.countDown();
    done.get(10, TimeUnit.SECONDS);
    assertEquals(1, slowStore.log().size());
  }

  @Test
  void theSettingsFileIsReadOnceNotForEveryCall() throws Exception {
    storage.files.put(CallStore.SETTINGS, "{\"blocked\":[\"92*\"],\"mode\":\"silence\"}");
    Screening screening = screening(29);
    for (int i = 0; i < 3; i++) screen(screening, "+8801712345678");
    int reads = storage.reads;
    assertEquals(Screening.Action.SILENCE, screen(screening, "+923001234567"));
    // Only the log was read for the logged call.
    assertEquals(reads + 1, storage.reads);
    store.saveSettings(new CallSettings(List.of("880*"), BlockMode.REJECT));
    assertEquals(Screening.Action.REJECT, screen(screening, "+8801712345678"));
  }

  @Test
  void aBlockedCallIsStillBlockedWhenItsRecordCannotBeWritten() throws Exception {
    store.saveSettings(new CallSettings(List.of("92*"), BlockMode.REJECT));
    storage.failWrites = true;
    assertEquals(Screening.Action.REJECT, screen(screening(29), "+923001234567"));
    assertEquals(0, logged.get());
  }

  @Test
  void damagedSettingsLetEveryCallThrough() {
    storage.files.put(CallStore.SETTINGS, "{\"blocked\":[\"92*\"],\"mode\":");
    assertEquals(Screening.Action.ALLOW, screen(screening(29), "+923001234567"));
  }

  @ParameterizedTest(name = "{0} {1}:{2} → {3}")
  @CsvSource({
    "false, tel, +923001234567, REJECT",
    "true, tel, +923001234567, ALLOW",
    "false, sip, 923001234567@example.com, ALLOW",
    "false, , , ALLOW",
    "false, tel, , ALLOW",
  })
  void onlyIncomingTelephoneNumbersAreScreened(
      boolean outgoing, String scheme, String number, Screening.Action action) throws Exception {
    store.saveSettings(new CallSettings(List.of("92*", "923001234567"), BlockMode.REJECT));
    List<Screening.Action> answers = new ArrayList<>();
    screening(29).screenCall(outgoing, scheme, number, answers::add);
    assertEquals(List.of(action), answers);
    int records = action == Screening.Action.ALLOW ? 0 : 1;
    assertEquals(records, store.log().size());
    // The page is told of each call logged, after it is written.
    assertEquals(records, logged.get());
  }

  // A handle's parameters and dial pauses are not the caller's digits.
  @ParameterizedTest(name = "tel:{0} → \"{1}\"")
  @CsvSource(
      delimiter = '|',
      value = {
        "+8801712345678;ext=12|+8801712345678",
        "01712345678;phone-context=+880|01712345678",
        "+8801712345678,1|+8801712345678",
        "+8801712345678;,99|+8801712345678",
        "+880 1712-345678|+880 1712-345678",
        // More than 32 digits: the first 32 are read.
        "123456789012345678901234567890123456|12345678901234567890123456789012",
        "+1-2-3-4-5-6-7-8-9-0-1-2-3-4-5-6-7-8-9-0-1-2-3-4-5-6-7-8-9-0-1-2-3-4|"
            + "+1-2-3-4-5-6-7-8-9-0-1-2-3-4-5-6-7-8-9-0-1-2-3-4-5-6-7-8-9-0-1-2",
      })
  void theCallersNumberEndsAtItsFirstParameter(String handle, String caller) throws Exception {
    assertEquals(caller, Screening.callerOf("tel", handle));
    store.saveSettings(new CallSettings(List.of("01712345678"), BlockMode.REJECT));
    List<Screening.Action> answers = new ArrayList<>();
    screening(29).screenCall(false, "tel", handle, answers::add);
    boolean blocked = caller.replaceAll("[^0-9]", "").endsWith("1712345678");
    assertEquals(blocked ? Screening.Action.REJECT : Screening.Action.ALLOW, answers.get(0));
    if (blocked) assertEquals("01712345678", store.log().get(0).number);
  }

  // What Android is told: the glue copies these into CallScreeningService.CallResponse.
  @ParameterizedTest(name = "{0}: disallow {1}, reject {2}, silence {3}, skip log {4}, skip notice {5}")
  @CsvSource({
    "ALLOW, false, false, false, false, false",
    "REJECT, true, true, false, false, true",
    "SILENCE, false, false, true, false, false",
  })
  void eachActionsAnswerToAndroid(
      Screening.Action action,
      boolean disallow,
      boolean reject,
      boolean silence,
      boolean skipCallLog,
      boolean skipNotification) {
    assertEquals(
        List.of(disallow, reject, silence, skipCallLog, skipNotification),
        List.of(
            action.disallowCall,
            action.rejectCall,
            action.silenceCall,
            action.skipCallLog,
            action.skipNotification));
  }

  @Test
  void aRoleThatCannotBeAskedLetsTheCallThrough() throws Exception {
    store.saveSettings(new CallSettings(List.of("92*"), BlockMode.REJECT));
    RoleHolder broken =
        new RoleHolder() {
          @Override
          public boolean isHeld() {
            throw new IllegalStateException("no role service");
          }

          @Override
          public void request(Consumer<Boolean> answer) {}

          @Override
          public boolean openSettings() {
            return false;
          }
        };
    Screening screening = new Screening(store, new CallRole(() -> 29, broken), () -> {});
    assertEquals(Screening.Action.ALLOW, screen(screening, "+923001234567"));
  }

  @Test
  void belowAndroid10NothingIsScreened() throws Exception {
    store.saveSettings(new CallSettings(List.of("92*"), BlockMode.REJECT));
    assertEquals(Screening.Action.ALLOW, screen(screening(28), "+923001234567"));
    assertEquals(List.of(), store.log());
    assertTrue(logged.get() == 0);
  }
}
