package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class AppOriginTest {
  @ParameterizedTest(name = "{0} → {1}")
  @CsvSource({
    "https://appassets.androidplatform.net/index.html, true",
    "https://appassets.androidplatform.net/?text=Pay%20now#top, true",
    "HTTPS://AppAssets.AndroidPlatform.net/, true",
    "https://appassets.androidplatform.net:443/, true",
    "http://appassets.androidplatform.net/, false",
    "https://appassets.androidplatform.net:8443/, false",
    "https://appassets.androidplatform.net.example.com/, false",
    "https://appassets.androidplatform.net@example.com/, false",
    "https://user@appassets.androidplatform.net/, false",
    "https://example.com/appassets.androidplatform.net, false",
    "intent://scan/#Intent;scheme=zxing;end, false",
    "javascript:alert(1), false",
    "https://appassets.androidplatform.net/ bad, false",
  })
  void onlyTheAppsOwnOriginIsOwn(String url, boolean own) {
    assertEquals(own, AppOrigin.isOwn(url));
  }
}
