package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class SharedTextTest {
  // Shares themselves are the contract vectors' (ContractsTest); here, which extra each action reads.
  @ParameterizedTest(name = "{0}: text \"{1}\", selection \"{2}\" → \"{3}\"")
  @CsvSource(
      delimiter = '|',
      nullValues = "none",
      value = {
        "android.intent.action.SEND|Pay now|none|Pay now",
        "android.intent.action.SEND|none|a selection|none",
        "android.intent.action.PROCESS_TEXT|none|আপনার পিন দিন|আপনার পিন দিন",
        "android.intent.action.PROCESS_TEXT|a share|none|none",
        "android.intent.action.PROCESS_TEXT|none|''|none",
        "android.intent.action.MAIN|Pay now|a selection|none",
        "none|Pay now|a selection|none",
      })
  void ofIntent(String action, String text, String selection, String shared) {
    assertEquals(shared, SharedText.ofIntent(action, "a subject", text, selection));
  }
}
