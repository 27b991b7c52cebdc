package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class SharedTextTest {
  private static final int FROM_HISTORY = SharedText.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY;

  // Shares themselves are the contract vectors' (ContractsTest); here, which launch carries one and
  // which extra each action reads. "throws" stands for a bundle that fails to unpack.
  @ParameterizedTest(name = "{0}, flags {1}, recreated {2}: text \"{3}\", selection \"{4}\" → \"{5}\"")
  @CsvSource(
      delimiter = '|',
      nullValues = "none",
      value = {
        "android.intent.action.SEND|0|false|Pay now|none|Pay now",
        "android.intent.action.SEND|0|false|none|a selection|none",
        "android.intent.action.PROCESS_TEXT|0|false|none|আপনার পিন দিন|আপনার পিন দিন",
        "android.intent.action.PROCESS_TEXT|0|false|a share|none|none",
        "android.intent.action.PROCESS_TEXT|0|false|none|''|none",
        "android.intent.action.MAIN|0|false|Pay now|a selection|none",
        "none|0|false|Pay now|a selection|none",
        // Reopened from Recents: Android hands the old share's intent again.
        "android.intent.action.SEND|" + FROM_HISTORY + "|false|Pay now|none|none",
        "android.intent.action.PROCESS_TEXT|" + (FROM_HISTORY | 0x10000000) + "|false|none|পিন|none",
        // Other flags (a new task, say) leave a share a share.
        "android.intent.action.SEND|" + 0x10000000 + "|false|Pay now|none|Pay now",
        // Recreated from its saved state: the share was checked when it first came.
        "android.intent.action.SEND|0|true|Pay now|none|none",
        // A crafted bundle that throws as it unpacks is no share.
        "android.intent.action.SEND|0|false|throws|none|none",
        "android.intent.action.PROCESS_TEXT|0|false|none|throws|none",
      })
  void ofIntent(
      String action, int flags, boolean recreated, String text, String selection, String shared) {
    SharedText.Extras extras =
        name -> {
          String value = name.equals(SharedText.EXTRA_TEXT) ? text : selection;
          if ("throws".equals(value)) throw new IllegalArgumentException("BadParcelableException");
          return value;
        };
    assertEquals(shared, SharedText.ofIntent(action, flags, recreated, extras));
  }
}
