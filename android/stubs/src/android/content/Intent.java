// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.content;

import android.net.Uri;
import android.os.Parcelable;

/** API 1. */
public class Intent {
  /** API 1; shows the number of its tel: data in the dialer, needing no permission. */
  public static final String ACTION_DIAL = "android.intent.action.DIAL";

  /** API 1; the content: address of a shared file, with ACTION_SEND. */
  public static final String EXTRA_STREAM = "android.intent.extra.STREAM";

  /** API 1. */
  public static final String ACTION_SEND = "android.intent.action.SEND";

  /** API 1; the text of an ACTION_SEND. */
  public static final String EXTRA_TEXT = "android.intent.extra.TEXT";

  /** API 1. */
  public Intent(String action) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public Intent(String action, Uri uri) {
    throw new RuntimeException("Stub!");
  }

  /** API 1; a chooser over the target, titled, that Android shows as its share sheet. */
  public static Intent createChooser(Intent target, CharSequence title) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public Intent setType(String type) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public Intent putExtra(String name, String value) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public String getAction() {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public int getFlags() {
    throw new RuntimeException("Stub!");
  }

  /** API 1; the first extra read unpacks the whole bundle, and can throw for a crafted one. */
  public CharSequence getCharSequenceExtra(String name) {
    throw new RuntimeException("Stub!");
  }

  /** API 1; the MIME type the intent was sent with. */
  public String getType() {
    throw new RuntimeException("Stub!");
  }

  /** API 1; deprecated in API 33 for the typed form below. The cast to T is the caller's. */
  @Deprecated
  public <T extends Parcelable> T getParcelableExtra(String name) {
    throw new RuntimeException("Stub!");
  }

  /** API 33; mended in API 34, where androidx's IntentCompat first uses it. */
  public <T> T getParcelableExtra(String name, Class<T> clazz) {
    throw new RuntimeException("Stub!");
  }
}
