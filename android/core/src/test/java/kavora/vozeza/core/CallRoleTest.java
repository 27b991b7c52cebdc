package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.List;
import java.util.function.Consumer;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class CallRoleTest {
  /** A role holder on a phone that may or may not offer the role. */
  private static RoleHolder role(boolean available, boolean held) {
    return new RoleHolder() {
      @Override
      public boolean isAvailable() {
        return available;
      }

      @Override
      public boolean isHeld() {
        return held;
      }

      @Override
      public void request(Consumer<Boolean> answer) {}

      @Override
      public boolean openSettings() {
        return false;
      }
    };
  }

  // Some makers' Android 10 and later leave the call-screening role out: such a phone cannot screen.
  @ParameterizedTest(name = "API {0}, role offered {1}, held {2}: supported {3}, enabled {4}")
  @CsvSource({
    "28, true, true, false, false",
    "29, false, true, false, false",
    "29, true, false, true, false",
    "36, true, true, true, true",
  })
  void supportedAndEnabled(
      int api, boolean available, boolean held, boolean supported, boolean enabled) {
    CallRole callRole = new CallRole(() -> api, role(available, held));
    assertEquals(List.of(supported, enabled), List.of(callRole.supported(), callRole.enabled()));
  }
}
