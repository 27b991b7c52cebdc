package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.text.Normalizer;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;
import org.junit.jupiter.params.provider.ValueSource;

class ScreenEdgesTest {
  private static int[] sides(String text) {
    String[] parts = text.trim().split(" +");
    int[] sides = new int[4];
    for (int i = 0; i < 4; i++) sides[i] = Integer.parseInt(parts[i]);
    return sides;
  }

  // Sides are left, top, right, bottom, in pixels.
  @ParameterizedTest(name = "bars {0}, cutout {1}, keyboard {2} → {3}")
  @CsvSource({
    // Before Android 15 the window keeps clear of everything itself: no insets, no padding.
    "0 0 0 0, 0 0 0 0, 0 0 0 0, 0 0 0 0",
    // Portrait with gesture navigation: status bar above, a thin navigation bar below.
    "0 63 0 42, 0 0 0 0, 0 0 0 0, 0 63 0 42",
    // The keyboard covers the navigation bar: the larger of the two at the bottom.
    "0 63 0 42, 0 0 0 0, 0 0 0 840, 0 63 0 840",
    // A punch-hole cutout taller than the status bar.
    "0 63 0 42, 0 84 0 0, 0 0 0 0, 0 84 0 42",
    // Landscape: the cutout at the left, three-button navigation at the right.
    "0 63 126 0, 84 0 0 0, 0 0 0 0, 84 63 126 0",
  })
  void thePageKeepsClearOfBarsCutoutAndKeyboard(
      String bars, String cutout, String keyboard, String padding) {
    assertArrayEquals(
        sides(padding), ScreenEdges.padding(sides(bars), sides(cutout), sides(keyboard)));
  }

  @ParameterizedTest(name = "font scale {0} → text zoom {1}")
  @CsvSource({"1.0, 100", "0.85, 85", "1.3, 130", "2.0, 200", "0, 100", "-1, 100", "NaN, 100"})
  void theFontScaleIsTheTextZoom(float fontScale, int zoom) {
    assertEquals(zoom, ScreenEdges.textZoom(fontScale));
  }

  // The app's own texts follow the rules of every text the app shows: NFC, curly quotation marks.
  @ParameterizedTest
  @ValueSource(strings = {HostText.NO_WEBVIEW, HostText.OLD_WEBVIEW})
  void theNativeTextsAreWrittenAsTheAppsTextsAre(String text) {
    assertEquals(Normalizer.normalize(text, Normalizer.Form.NFC), text);
    assertFalse(text.contains("\""));
    // The name the user finds in the Play Store, exactly.
    assertTrue(text.contains("“Android System WebView”"));
  }
}
