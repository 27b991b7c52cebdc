package kavora.vozeza.core;

/**
 * What a share brings the app: a text to check, or the reason it brings none, which the page says
 * in Bengali ("sharedNoText", HostText.noText). A share whose text is in a file the intent names is read before it is
 * offered (SharedText.fromFile).
 */
public final class Share {
  /** The share holds no text: none was given, it was empty, or the file was. */
  public static final String EMPTY = "empty";

  /** The file is not plain text, or its bytes are not UTF-8. */
  public static final String NOT_TEXT = "notText";

  /** The file holds more than Protocol.MAX_SHARED_LENGTH UTF-16 code units. */
  public static final String TOO_LONG = "tooLong";

  /** The file could not be opened or read. */
  public static final String UNREADABLE = "unreadable";

  /** The text, or null when the share brings none. */
  public final String text;

  /** Why the share brings no text (one of the reasons above); null for a text. */
  public final String noText;

  /** Whether the text is still to be read from the file the intent names. */
  public final boolean inFile;

  private Share(String text, String noText, boolean inFile) {
    this.text = text;
    this.noText = noText;
    this.inFile = inFile;
  }

  /** A share of the text. */
  public static Share of(String text) {
    return new Share(text, null, false);
  }

  /** A share that brings no text, for the reason. */
  public static Share without(String reason) {
    return new Share(null, reason, false);
  }

  /** A share whose text is in the intent's file. */
  static final Share IN_FILE = new Share(null, null, true);
}
