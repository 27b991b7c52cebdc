package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class NavigationTest {
  // "load": the WebView shows it; a number: the dialer opens with it; "refuse": the page stays put.
  @ParameterizedTest(name = "{0} → {1}")
  @CsvSource(
      delimiter = '|',
      nullValues = "none",
      value = {
        // The app's own origin, as AppOriginTest has it, loads; other web addresses are refused.
        "https://appassets.androidplatform.net/index.html|load",
        "https://appassets.androidplatform.net.example.com/|refuse",
        "https://example.com/|refuse",
        "http://16247/|refuse",
        "intent://dial/#Intent;scheme=tel;end|refuse",
        "javascript:void(0)|refuse",
        "mailto:help@example.com|refuse",
        "sms:16247|refuse",
        "none|refuse",
        // The helplines of the advice.
        "tel:16247|16247",
        "tel:16167|16167",
        "TEL:16247|16247",
        // Numbers as a page may write them: separators dropped, the "+" kept.
        "tel:+8801712345678|+8801712345678",
        "tel:+880-1712-345678|+8801712345678",
        "tel:(01712) 345.678|01712345678",
        "tel:+880%201712%20345678|+8801712345678",
        "tel:%2B8801712345678|+8801712345678",
        "tel:999|999",
        // Parameters are not the number's, and the dialer gets none of them.
        "tel:16247;phone-context=+880|16247",
        "tel:+8801712345678;ext=12|+8801712345678",
        // 15 digits are the most a number has; one more is refused.
        "tel:+123456789012345|+123456789012345",
        "tel:+1234567890123456|refuse",
        // No codes, pauses, letters or scripts other than ASCII digits.
        "tel:*2767*3855%23|refuse",
        "tel:*21*01712345678#|refuse",
        "tel:%2A123%23|refuse",
        "tel:01712345678,1|refuse",
        "tel:01712345678p1|refuse",
        "tel:1-800-FLOWERS|refuse",
        "tel:%E0%A7%A7%E0%A7%AC%E0%A7%A8%E0%A7%AA%E0%A7%AD|refuse",
        "tel:১৬২৪৭|refuse",
        "tel:0171+2345678|refuse",
        "tel:++8801712345678|refuse",
        "tel://16247|refuse",
        "tel:16247?body=x|refuse",
        "tel:16247%|refuse",
        "tel:16247%2|refuse",
        "tel:16247%zz|refuse",
        // Nothing to dial.
        "tel:|refuse",
        "tel:+|refuse",
        "tel:--|refuse",
        "tel:;phone-context=+880|refuse",
      })
  void decides(String url, String expected) {
    Navigation decided = Navigation.of(url);
    String got = decided.load ? "load" : decided.dial == null ? "refuse" : decided.dial;
    assertEquals(expected, got);
  }
}
