package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.List;
import java.util.function.Consumer;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class ScreeningTest {
  private final MemoryStorage storage = new MemoryStorage();
  private final CallStore store = new CallStore(storage, () -> 0L);

  private Screening screening(int apiLevel) {
    RoleHolder held =
        new RoleHolder() {
          @Override
          public boolean isHeld() {
            return true;
          }

          @Override
          public void request(Consumer<Boolean> answer) {
            answer.accept(true);
          }
        };
    return new Screening(store, new CallRole(() -> apiLevel, held), () -> 5L);
  }

  @Test
  void aBlockedCallIsStillBlockedWhenItsRecordCannotBeWritten() throws Exception {
    store.saveSettings(new CallSettings(List.of("92*"), BlockMode.REJECT));
    storage.failWrites = true;
    assertEquals(Screening.Action.REJECT, screening(29).screen("+923001234567"));
  }

  @Test
  void damagedSettingsLetEveryCallThrough() {
    storage.files.put(CallStore.SETTINGS, "{\"blocked\":[\"92*\"],\"mode\":");
    assertEquals(Screening.Action.ALLOW, screening(29).screen("+923001234567"));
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
    assertEquals(action, screening(29).screenCall(outgoing, scheme, number));
    assertEquals(action == Screening.Action.ALLOW ? 0 : 1, store.log().size());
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
        };
    Screening screening = new Screening(store, new CallRole(() -> 29, broken), () -> 5L);
    assertEquals(Screening.Action.ALLOW, screening.screen("+923001234567"));
  }

  @Test
  void belowAndroid10NothingIsScreened() throws Exception {
    store.saveSettings(new CallSettings(List.of("92*"), BlockMode.REJECT));
    assertEquals(Screening.Action.ALLOW, screening(28).screen("+923001234567"));
    assertEquals(List.of(), store.log());
  }
}
