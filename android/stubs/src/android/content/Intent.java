// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.content;

/** API 1. */
public class Intent {
  /** API 1. */
  public static final String ACTION_SEND = "android.intent.action.SEND";
  /** API 23. */
  public static final String ACTION_PROCESS_TEXT = "android.intent.action.PROCESS_TEXT";
  /** API 1. */
  public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
  /** API 1. */
  public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";
  /** API 23. */
  public static final String EXTRA_PROCESS_TEXT = "android.intent.extra.PROCESS_TEXT";

  /** API 1. */
  public String getAction() {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public CharSequence getCharSequenceExtra(String name) {
    throw new RuntimeException("Stub!");
  }
}
