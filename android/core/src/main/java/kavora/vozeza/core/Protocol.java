package kavora.vozeza.core;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * The names that cross between the page and the native side, in one place: each channel with the
 * methods the page calls on it and the methods the native side calls on the page, the error codes,
 * and the bounds of what the native side takes. contracts/protocol.json holds the same names.
 */
public final class Protocol {
  private Protocol() {}

  /** The page's message port to the native side: globalThis.vozezaHost. */
  public static final String HOST_OBJECT = "vozezaHost";

  /** Call protection: status, the role, the block list and the log. */
  public static final String CALLS = "kavora.vozeza/calls";

  /** Text shared from other apps. */
  public static final String SHARE = "kavora.vozeza/share";

  /** The system clipboard, read while the app is in the foreground. */
  public static final String CLIPBOARD = "kavora.vozeza/clipboard";

  /** What the message check shows, kept across a page or a screen that starts again. */
  public static final String SCREEN = "kavora.vozeza/screen";

  /** Reading a result aloud, through the phone's text-to-speech engine. */
  public static final String SPEECH = "kavora.vozeza/speech";

  /** Android's share sheet, for the warning to the family. */
  public static final String SHARE_SHEET = "kavora.vozeza/sharesheet";

  // The page calls these on CALLS.
  public static final String STATUS = "status";
  public static final String REQUEST_ROLE = "requestRole";
  public static final String OPEN_ROLE_SETTINGS = "openRoleSettings";
  public static final String GET_SETTINGS = "getSettings";
  public static final String SAVE_SETTINGS = "saveSettings";
  public static final String GET_LOG = "getLog";
  public static final String CLEAR_LOG = "clearLog";

  /** The native side calls this on CALLS when it has logged a blocked call. */
  public static final String LOG_CHANGED = "logChanged";

  /** The page calls this on SHARE once, at start. */
  public static final String TAKE_SHARED_TEXT = "takeSharedText";

  /** The native side calls this on SHARE with a text shared into the running page. */
  public static final String SHARED = "shared";

  /**
   * The native side calls this on SHARE for a share that brings no text, with the line the page
   * shows for it (HostText.noText).
   */
  public static final String SHARED_NO_TEXT = "sharedNoText";

  /** The page calls this on CLIPBOARD. */
  public static final String READ_TEXT = "readText";

  /** The page calls this on SCREEN with {"input", "checked"} whenever either changes. */
  public static final String KEEP = "keep";

  /** The page calls this on SCREEN when it starts: the kept {"input", "checked"}, or null. */
  public static final String TAKE_KEPT = "takeKept";

  /**
   * The page calls this on SPEECH with a text; the answer comes once the reading has ended, one of
   * the readings below.
   */
  public static final String SPEAK = "speak";

  /** The page calls this on SPEECH to end the reading under way. */
  public static final String STOP = "stop";

  /** The page calls this on SPEECH to open the engine's screen that installs voices. */
  public static final String INSTALL_VOICE = "installVoice";

  /** How a reading ended: read to its end. */
  public static final String READ_DONE = "done";

  /** How a reading ended: stopped by "stop", or by the next "speak". */
  public static final String READ_STOPPED = "stopped";

  /** How a reading ended: the phone has no Bengali voice on it. */
  public static final String READ_NO_VOICE = "noVoice";

  /** How a reading ended: the phone has no engine, or it failed. */
  public static final String READ_UNAVAILABLE = "unavailable";

  /** The page calls this on SHARE_SHEET with the text to hand on; true once the sheet is open. */
  public static final String SHARE_TEXT = "shareText";

  /** Methods the page calls, by channel. */
  public static final Map<String, List<String>> TO_NATIVE =
      byChannel(
          names(
              STATUS,
              REQUEST_ROLE,
              OPEN_ROLE_SETTINGS,
              GET_SETTINGS,
              SAVE_SETTINGS,
              GET_LOG,
              CLEAR_LOG),
          names(TAKE_SHARED_TEXT),
          names(READ_TEXT),
          names(KEEP, TAKE_KEPT),
          names(SPEAK, STOP, INSTALL_VOICE),
          names(SHARE_TEXT));

  /** Methods the native side calls on the page, by channel. */
  public static final Map<String, List<String>> TO_APP =
      byChannel(
          names(LOG_CHANGED), names(SHARED, SHARED_NO_TEXT), names(), names(), names(), names());

  /** No handler for the channel or the method. */
  public static final String UNIMPLEMENTED = "unimplemented";

  /** An argument of the wrong shape, or beyond the bounds below. */
  public static final String INVALID_ARGUMENT = "invalid-argument";

  /** The phone could not do it now (storage, a screen to show, the app in the background). */
  public static final String UNAVAILABLE = "unavailable";

  /** A fault of the native side itself. */
  public static final String INTERNAL = "internal";

  /** The error codes, in the order above. */
  public static final List<String> ERROR_CODES =
      names(UNIMPLEMENTED, INVALID_ARGUMENT, UNAVAILABLE, INTERNAL);

  /** The most entries a saved block list holds. */
  public static final int MAX_ENTRIES = 20_000;

  /** The most UTF-16 code units an entry holds. */
  public static final int MAX_ENTRY_LENGTH = 64;

  /**
   * The longest message the page may send, in UTF-16 code units (2 MiB): a full block list takes
   * under 1.4 million. A longer one is dropped unread, so that no message can fill the heap.
   */
  public static final int MAX_MESSAGE_LENGTH = 2 * 1024 * 1024;

  /**
   * The longest text a shared file brings, in UTF-16 code units (512 Ki): a quarter of the message
   * cap, so that the page can still hand the text back whole, as typed and as checked, in one
   * message (the screen it keeps across a restart).
   */
  public static final int MAX_SHARED_LENGTH = 512 * 1024;

  // List.of and Map.of came to Android only with API 30.
  private static List<String> names(String... names) {
    return Collections.unmodifiableList(Arrays.asList(names));
  }

  private static Map<String, List<String>> byChannel(
      List<String> calls,
      List<String> share,
      List<String> clipboard,
      List<String> screen,
      List<String> speech,
      List<String> shareSheet) {
    Map<String, List<String>> channels = new HashMap<>();
    channels.put(CALLS, calls);
    channels.put(SHARE, share);
    channels.put(CLIPBOARD, clipboard);
    channels.put(SCREEN, screen);
    channels.put(SPEECH, speech);
    channels.put(SHARE_SHEET, shareSheet);
    return Collections.unmodifiableMap(channels);
  }
}
