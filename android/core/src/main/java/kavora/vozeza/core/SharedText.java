package kavora.vozeza.core;

/**
 * The text that an intent shares with the app, from its extras as plain values. The subject is
 * ignored, as the web app ignores a share's title: it names the share, it is not its text.
 */
public final class SharedText {
  /** Intent.ACTION_SEND: a share from another app. */
  public static final String ACTION_SEND = "android.intent.action.SEND";

  /** Intent.ACTION_PROCESS_TEXT (API 23): text selected in another app, offered read-only. */
  public static final String ACTION_PROCESS_TEXT = "android.intent.action.PROCESS_TEXT";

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
   * The shared text of an intent: EXTRA_TEXT of ACTION_SEND, EXTRA_PROCESS_TEXT of
   * ACTION_PROCESS_TEXT, none for any other action.
   */
  public static String ofIntent(
      String action, CharSequence subject, CharSequence text, CharSequence processText) {
    if (ACTION_SEND.equals(action)) return of(subject, text);
    if (ACTION_PROCESS_TEXT.equals(action)) return of(null, processText);
    return null;
  }
}
