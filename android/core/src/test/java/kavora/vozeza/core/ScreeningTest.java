package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Semaphore;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.function.Consumer;
import org.json.JSONObject;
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
    return new Screening(
        store, new CallRole(() -> apiLevel, held()), logged::incrementAndGet, Runnable::run);
  }

  private static Screening.Action screen(Screening screening, String caller) {
    List<Screening.Action> answers = new ArrayList<>();
    screening.screen(caller, answers::add);
    assertEquals(1, answers.size(), "one answer");
    return answers.get(0);
  }

  // A disk whose log writes wait until the test lets them go, and which counts those that began.
  private static final class HeldDisk extends MemoryStorage {
    final CountDownLatch release = new CountDownLatch(1);
    final Semaphore begun = new Semaphore(0);

    @Override
    public void write(String name, String text) throws IOException {
      if (name.equals(CallStore.LOG)) {
        begun.release();
        try {
          release.await();
        } catch (InterruptedException stopped) {
          throw new IOException(stopped);
        }
      }
      super.write(name, text);
    }
  }

  @Test
  void callsThatComeWhileALogIsBeingWrittenAreAnsweredAtOnceAndAllLoggedInOrder()
      throws Exception {
    HeldDisk disk = new HeldDisk();
    AtomicInteger clock = new AtomicInteger();
    CallStore heldStore = new CallStore(disk, () -> clock.incrementAndGet());
    heldStore.saveSettings(new CallSettings(List.of("92*", "01712345678"), BlockMode.REJECT));
    AtomicInteger told = new AtomicInteger();
    Screening screening =
        new Screening(heldStore, new CallRole(() -> 29, held()), told::incrementAndGet);
    ExecutorService android = Executors.newSingleThreadExecutor();
    try {
      List<String> callers = List.of("+923001234567", "01712345678", "+8801812345678", "0092300");
      CompletableFuture<Screening.Action> first = new CompletableFuture<>();
      android.execute(() -> screening.screen(callers.get(0), first::complete));
      assertEquals(Screening.Action.REJECT, first.get(10, TimeUnit.SECONDS));
      assertTrue(disk.begun.tryAcquire(10, TimeUnit.SECONDS), "the first log write began");
      // The disk still holds the first record: each later call is answered all the same, on the
      // same thread, as Android's calls come one after the other.
      List<Screening.Action> later = new ArrayList<>();
      for (String caller : callers.subList(1, callers.size())) {
        CompletableFuture<Screening.Action> answer = new CompletableFuture<>();
        android.execute(() -> screening.screen(caller, answer::complete));
        later.add(answer.get(10, TimeUnit.SECONDS));
      }
      assertEquals(
          List.of(Screening.Action.REJECT, Screening.Action.ALLOW, Screening.Action.REJECT), later);
      assertEquals(0, told.get());
      disk.release.countDown();
      for (int wait = 0; wait < 1000 && told.get() < 2; wait++) Thread.sleep(10);
      // The three that came during the first write went together in the next.
      assertEquals(1, disk.begun.availablePermits());
      // Newest first, each record timed when its call came.
      List<String> numbers = new ArrayList<>();
      List<Long> times = new ArrayList<>();
      for (LoggedCall call : heldStore.log()) {
        numbers.add(call.number);
        times.add(call.at);
      }
      assertEquals(List.of("92300", "01712345678", "923001234567"), numbers);
      assertTrue(times.get(0) > times.get(1) && times.get(1) > times.get(2), times.toString());
    } finally {
      disk.release.countDown();
      android.shutdownNow();
    }
  }

  @Test
  void aRecordTheDiskRefusedIsWrittenWithTheNextOne() throws Exception {
    store.saveSettings(new CallSettings(List.of("92*"), BlockMode.REJECT));
    Screening screening = screening(29);
    storage.failWrites = true;
    assertEquals(Screening.Action.REJECT, screen(screening, "+923001234567"));
    assertEquals(List.of(), store.log());
    storage.failWrites = false;
    assertEquals(Screening.Action.REJECT, screen(screening, "+923001234568"));
    List<String> numbers = new ArrayList<>();
    for (LoggedCall call : store.log()) numbers.add(call.number);
    assertEquals(List.of("923001234568", "923001234567"), numbers);
    assertEquals(1, logged.get());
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

  // The number a block-list match reads from a handle (Call.Details.getHandle's scheme and decoded
  // scheme-specific part): its digits up to the first parameter, pause, wait, extension or code
  // letter, after a caller-ID code in front; a "sip" handle only with user=phone (RFC 3261, 19.1.1).
  // "-" where the handle carries no number.
  @ParameterizedTest(name = "{0}:{1} → {2}")
  @CsvSource(
      delimiter = '|',
      value = {
        "tel|+8801712345678;ext=12|01712345678",
        "tel|01712345678;phone-context=+880|01712345678",
        "tel|+8801712345678,1|01712345678",
        "tel|+8801712345678;,99|01712345678",
        "tel|+880 1712-345678|01712345678",
        "tel|(017) 12.345-678|01712345678",
        // Android's pause and wait letters, as the dialer writes them and as typed.
        "tel|+8801712345678p12|01712345678",
        "tel|+8801712345678P12|01712345678",
        "tel|+8801712345678w5|01712345678",
        "tel|+8801712345678W5|01712345678",
        "tel|+8801712345678#12|01712345678",
        "tel|+8801712345678*12|01712345678",
        "tel|+8801712345678x12|01712345678",
        "tel|+8801712345678 ext. 12|01712345678",
        "tel|+8801712345678 Ext 12|01712345678",
        "tel|+8801712345678?call-info=x1|01712345678",
        // RFC 3986, 3.1: the scheme is read whatever its case.
        "TEL|+8801712345678|01712345678",
        "Tel|+8801712345678p9|01712345678",
        // Caller-ID codes in front: GSM's *31# and #31#, and *67 and *82 of North America.
        "tel|*31#+8801712345678|01712345678",
        "tel|#31#01712345678|01712345678",
        "tel|*6701712345678|01712345678",
        "tel|*82+8801712345678|01712345678",
        // A service code is no caller's number, and neither is a code alone.
        "tel|*123#|''",
        "tel|*67|''",
        "sip|+8801712345678@ims.example.com;user=phone|01712345678",
        "SIP|+8801712345678@ims.example.com;transport=udp;USER=Phone|01712345678",
        "sip|+8801712345678;ext=12@ims.example.com;user=phone|01712345678",
        "sip|+1-212-555-1212:1234@gateway.example.com;user=phone|12125551212",
        "sip|+8801712345678@ims.example.com;user=phone?subject=x|01712345678",
        // Without user=phone, a sip user is a name, whatever it looks like.
        "sip|+8801712345678@ims.example.com|-",
        "sip|+8801712345678@ims.example.com;user=phoney|-",
        "sip|+8801712345678@ims.example.com?user=phone|-",
        "sip|user=phone|-",
        "voicemail|01712345678|-",
        // More than 32 digits: the first 32 are read.
        "tel|123456789012345678901234567890123456|12345678901234567890123456789012",
        "tel|+1-2-3-4-5-6-7-8-9-0-1-2-3-4-5-6-7-8-9-0-1-2-3-4-5-6-7-8-9-0-1-2-3-4|"
            + "12345678901234567890123456789012",
      })
  void theCallersNumberIsReadAsABlockListMatchReadsIt(String scheme, String part, String digits)
      throws Exception {
    String caller = Screening.callerOf(scheme, part);
    assertEquals(digits, caller == null ? "-" : Numbers.normalizeNumber(caller));
    store.saveSettings(new CallSettings(List.of("01712345678", "12125551212"), BlockMode.REJECT));
    List<Screening.Action> answers = new ArrayList<>();
    screening(29).screenCall(false, scheme, part, answers::add);
    boolean blocked = digits.equals("01712345678") || digits.equals("12125551212");
    assertEquals(List.of(blocked ? Screening.Action.REJECT : Screening.Action.ALLOW), answers);
    if (blocked) assertEquals(digits, store.log().get(0).number);
  }

  // The journeys' harness rings a handle as Android hands it over: a URI's text, read as
  // android.net.Uri reads it (a "#" begins its fragment, "%2B" is a "+"), then screened by the
  // service's own path.
  @ParameterizedTest(name = "{0} → {1}")
  @CsvSource(
      delimiter = '|',
      value = {
        "tel:+8801712345678|rejected",
        "tel:%2B880%201712-345678|rejected",
        "tel:+8801712345678;ext=12|rejected",
        "TEL:+8801712345678p12|rejected",
        "tel:+8801712345678%2312|rejected",
        "tel:+8801712345678#12|rejected",
        "tel:*31%23+8801712345678|rejected",
        "sip:+8801712345678@ims.example.com;user=phone|rejected",
        "sip:+8801712345678@ims.example.com|allowed",
        "tel:+8801812345678|allowed",
        "+8801712345678|allowed",
        "tel:|allowed",
      })
  void theHarnessRingsAHandleThroughTheServicesPath(String handle, String outcome)
      throws Exception {
    store.saveSettings(new CallSettings(List.of("01712345678"), BlockMode.REJECT));
    ScriptedRole role = new ScriptedRole("grant", null);
    role.held(true);
    HostBridge bridge = HostHarness.bridge(storage, role, () -> 5L);
    List<String> out = new ArrayList<>();
    JSONObject ring =
        new JSONObject()
            .put("id", 1)
            .put("channel", "harness")
            .put("method", "ring")
            .put("argument", handle);
    bridge.receive(ring.toString(), out::add);
    assertEquals("{\"id\":1,\"result\":\"" + outcome + "\"}", out.get(0));
  }

  // What Android is told: the glue copies these into CallScreeningService.CallResponse.
  @ParameterizedTest(name = "{0}: disallow {1}, reject {2}, silence {3}, skip log {4}, skip notice {5}")
  @CsvSource({
    "ALLOW, false, false, false, false, false",
    "REJECT, true, true, false, false, true",
    "SILENCE, false, false, true, false, false",
    "SILENCE_UNKNOWN, false, false, true, false, false",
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

  // With every unknown caller silenced (Android asks only about numbers not among the contacts), a
  // listed number is still blocked as the mode says and logged; every other call is silenced, a call
  // without a number too, and not logged; an outgoing call, or one while the role is not held, is
  // never touched. "-" for a call without a number.
  @ParameterizedTest(name = "{0}, {1}, role held {2} → {3}, logged {4}")
  @CsvSource({
    "+923001234567, REJECT, true, REJECT, true",
    "+923001234567, SILENCE, true, SILENCE, true",
    "+8801812345678, REJECT, true, SILENCE_UNKNOWN, false",
    "-, REJECT, true, SILENCE_UNKNOWN, false",
    "'', REJECT, true, SILENCE_UNKNOWN, false",
    "+8801812345678, REJECT, false, ALLOW, false",
  })
  void everyUnknownCallerSilenced(
      String caller, BlockMode mode, boolean held, Screening.Action action, boolean isLogged)
      throws Exception {
    store.saveSettings(new CallSettings(List.of("92*"), mode, true));
    assertEquals(action, Screening.decide(caller.equals("-") ? null : caller, store.settings(), held));
    Screening.Action answer = screen(screening(29), caller.equals("-") ? null : caller);
    if (held) assertEquals(action, answer);
    assertEquals(isLogged ? 1 : 0, store.log().size());
    List<Screening.Action> outgoing = new ArrayList<>();
    screening(29).screenCall(true, "tel", caller, outgoing::add);
    assertEquals(List.of(Screening.Action.ALLOW), outgoing);
  }

  @Test
  void beforeTheFirstUnlockOnlyTheListIsApplied() throws Exception {
    // Android cannot tell a contact then, and asks about every call.
    store.saveSettings(new CallSettings(List.of("92*"), BlockMode.REJECT, true));
    AtomicInteger unlocked = new AtomicInteger();
    Screening screening =
        new Screening(
            store,
            new CallRole(() -> 29, held()),
            logged::incrementAndGet,
            Runnable::run,
            () -> {
              if (unlocked.get() < 0) throw new IllegalStateException("no user service");
              return unlocked.get() > 0;
            });
    assertEquals(Screening.Action.ALLOW, screen(screening, "+8801812345678"));
    assertEquals(Screening.Action.REJECT, screen(screening, "+923001234567"));
    unlocked.set(-1);
    assertEquals(Screening.Action.ALLOW, screen(screening, "+8801812345678"));
    unlocked.set(1);
    assertEquals(Screening.Action.SILENCE_UNKNOWN, screen(screening, "+8801812345678"));
  }

  @Test
  void anUnknownCallerRingsUnlessTheUserChoseToSilenceEveryOne() throws Exception {
    store.saveSettings(new CallSettings(List.of("92*"), BlockMode.REJECT));
    assertEquals(Screening.Action.ALLOW, screen(screening(29), "+8801812345678"));
    assertEquals(Screening.Action.ALLOW, screen(screening(29), null));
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
