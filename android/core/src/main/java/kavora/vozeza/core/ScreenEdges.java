package kavora.vozeza.core;

/**
 * How far the page keeps from the screen's edges when Android draws the app edge to edge (always
 * from Android 15 on): clear of the status and navigation bars, the display cutout, and the
 * keyboard. Each side takes the largest of what covers it; at the bottom, that is the larger of
 * navigation bar and keyboard, since the keyboard covers the bar. Sides are left, top, right, bottom.
 */
public final class ScreenEdges {
  private ScreenEdges() {}

  /** The padding, in pixels, for the bars', the cutout's and the keyboard's insets (each 4 sides). */
  public static int[] padding(int[] bars, int[] cutout, int[] keyboard) {
    int[] padding = new int[4];
    for (int side = 0; side < 4; side++) {
      padding[side] = Math.max(0, Math.max(bars[side], Math.max(cutout[side], keyboard[side])));
    }
    return padding;
  }

  /**
   * The WebView's text zoom (percent) for a font scale, so that text follows the phone's font size
   * when it changes while the app runs: 1.3 gives 130. A scale that cannot be a font scale gives 100.
   */
  public static int textZoom(float fontScale) {
    if (!(fontScale > 0) || fontScale > 10) return 100;
    return Math.round(fontScale * 100);
  }
}
