package kavora.vozeza.core;

/** Android's share sheet, as the core opens it: a chooser over the intent to send a text. */
public interface ShareSheet {
  /**
   * Opens the chooser, titled, over the send; false where no app takes it, or there is no screen to
   * open it on.
   */
  boolean open(Send send);

  /** The intent to send one text, as Android's ACTION_SEND has it. */
  final class Send {
    /** Intent.ACTION_SEND. */
    public static final String ACTION = "android.intent.action.SEND";

    /** Intent.EXTRA_TEXT. */
    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";

    /** Plain text, which every messaging app takes. */
    public static final String TYPE = "text/plain";

    /** The text sent. */
    public final String text;

    /** The chooser's title. */
    public final String title;

    Send(String text, String title) {
      this.text = text;
      this.title = title;
    }
  }
}
