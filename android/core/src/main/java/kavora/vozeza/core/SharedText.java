package kavora.vozeza.core;

import java.io.IOException;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.io.Reader;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CharsetDecoder;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;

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

  /** Intent.EXTRA_STREAM: the content: address of a shared file. */
  public static final String EXTRA_STREAM = "android.intent.extra.STREAM";

  /** Intent.EXTRA_PROCESS_TEXT (API 23). */
  public static final String EXTRA_PROCESS_TEXT = "android.intent.extra.PROCESS_TEXT";

  /** Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY: the user reopened the app from Recents. */
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;

  /** An intent's extras, read one at a time (Intent.getCharSequenceExtra, getParcelableExtra). */
  public interface Extras {
    /**
     * The extra of the name, or null. May throw: the first read unpacks the whole bundle, which a
     * crafted intent can make fail (Android 7 to 12).
     */
    CharSequence get(String name);

    /** Whether the intent names a shared file (EXTRA_STREAM). May throw as get does. */
    boolean hasFile();
  }

  /** Opens a shared file for reading (ContentResolver.openInputStream). */
  public interface Opener {
    InputStream open() throws IOException;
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
   * What an intent that starts or reaches the screen shares: EXTRA_TEXT of ACTION_SEND, else the
   * file it names (EXTRA_STREAM, to be read with fromFile); EXTRA_PROCESS_TEXT of
   * ACTION_PROCESS_TEXT; a share without any of them brings no text (Share.EMPTY), which the page
   * says. Null, no share at all, for any other action, for a screen recreated from its saved state
   * or reopened from Recents (Android hands both the intent that was checked once already), and for
   * extras that cannot be read.
   */
  public static Share ofIntent(String action, int flags, boolean recreated, Extras extras) {
    if (recreated || (flags & FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) return null;
    boolean send = ACTION_SEND.equals(action);
    if (!send && !ACTION_PROCESS_TEXT.equals(action)) return null;
    try {
      String text = of(null, extras.get(send ? EXTRA_TEXT : EXTRA_PROCESS_TEXT));
      if (text != null) return Share.of(text);
      return send && extras.hasFile() ? Share.IN_FILE : Share.without(Share.EMPTY);
    } catch (RuntimeException badBundle) {
      return null;
    }
  }

  /**
   * The share of a shared file of the MIME type (the provider's, else the intent's): a plain-text
   * file is read as UTF-8 (a byte-order mark dropped), at most Protocol.MAX_SHARED_LENGTH UTF-16 code
   * units; any other file, bytes that are not UTF-8, a longer text, an empty file and one that
   * cannot be read bring no text, each for its reason. Reads no further than the cap.
   */
  public static Share fromFile(String type, Opener opener) {
    if (!isPlainText(type)) return Share.without(Share.NOT_TEXT);
    CharsetDecoder utf8 =
        StandardCharsets.UTF_8
            .newDecoder()
            .onMalformedInput(CodingErrorAction.REPORT)
            .onUnmappableCharacter(CodingErrorAction.REPORT);
    // A byte-order mark and the cap, and one more unit to tell a longer text.
    int most = Protocol.MAX_SHARED_LENGTH + 2;
    StringBuilder text = new StringBuilder();
    char[] chunk = new char[8192];
    try (Reader in = new InputStreamReader(opener.open(), utf8)) {
      for (int read; text.length() < most && (read = in.read(chunk)) >= 0; ) {
        text.append(chunk, 0, Math.min(read, most - text.length()));
      }
    } catch (CharacterCodingException notUtf8) {
      return Share.without(Share.NOT_TEXT);
    } catch (IOException | RuntimeException unreadable) {
      // A provider that refuses the read (a SecurityException), has gone, or fails half-way.
      return Share.without(Share.UNREADABLE);
    }
    if (text.length() > 0 && text.charAt(0) == '\uFEFF') text.deleteCharAt(0);
    if (text.length() > Protocol.MAX_SHARED_LENGTH) return Share.without(Share.TOO_LONG);
    if (text.length() == 0) return Share.without(Share.EMPTY);
    return Share.of(text.toString());
  }

  // text/plain, in any case, with or without parameters (a charset, say).
  private static boolean isPlainText(String type) {
    if (type == null) return false;
    int end = type.indexOf(';');
    String bare = (end < 0 ? type : type.substring(0, end)).trim();
    return bare.equalsIgnoreCase("text/plain");
  }
}
