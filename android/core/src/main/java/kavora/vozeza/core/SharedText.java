package kavora.vozeza.core;

/**
 * The text that an intent shares with the app. The subject is ignored, as the web app ignores a
 * share's title: it names the share, it is not its text.
 */
public final class SharedText {
  /** Intent.ACTION_SEND: a share from another app. */
  public static final String ACTION_SEND = "android.intent.action.SEND";

  /** Intent.ACTION_PROCESS_TEXT (API 23): text selected in another app, offered read-only. */
  public static final String ACTION_PROCESS_TEXT = "android.intent.action.PROCESS_TEXT";

  /** Intent.EXTRA_TEXT. */
  public static final String EXTRA_TEXT = "android.intent.extra.TEXT";

  /** Intent.EXTRA_PROCESS_TEXT (API 23). */
  public static final String EXTRA_PROCESS_TEXT = "android.intent.extra.PROCESS_TEXT";

  /** Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY: the user reopened the app from Recents. */
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;

  /** An intent's extras, read one at a time (Intent.getCharSequenceExtra). */
  public interface Extras {
    /**
     * The extra of the name, or null. May throw: the first read unpacks the whole bundle, which a
     * crafted intent can make fail (Android 7 to 12).
     */
    CharSequence get(String name);
  }

  private SharedText() {}

  /**
   * The shared text of a share's subject and text: the text when it is not empty, else none. Sharing
   * apps send empty extras for what they leave out; a text of only spaces is still the text, as the
   * app decides what a blank share means.
   */
  public static String of(CharSequence subject, CharSequence text) {
    return text == null || text.length() == 0 ? null : text.toString();
  }

  /**
   * The text an intent that starts or reaches the screen shares: EXTRA_TEXT of ACTION_SEND,
   * EXTRA_PROCESS_TEXT of ACTION_PROCESS_TEXT, none for any other action. A launch shares nothing
   * when it is a screen recreated from its saved state or a reopening from Recents (Android hands
   * both the intent that was checked once already), and nothing when its extras cannot be read.
   */
  public static String ofIntent(String action, int flags, boolean recreated, Extras extras) {
    if (recreated || (flags & FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) return null;
    String name;
    if (ACTION_SEND.equals(action)) {
      name = EXTRA_TEXT;
    } else if (ACTION_PROCESS_TEXT.equals(action)) {
      name = EXTRA_PROCESS_TEXT;
    } else {
      return null;
    }
    try {
      return of(null, extras.get(name));
    } catch (RuntimeException badBundle) {
      return null;
    }
  }
}
