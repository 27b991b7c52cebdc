// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.content;

import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.InputStream;

/** API 1. */
public abstract class ContentResolver {
  /** API 1. */
  public ContentResolver(Context context) {
    throw new RuntimeException("Stub!");
  }

  /** API 1; asks the provider, which may be another app's process. */
  public final String getType(Uri url) {
    throw new RuntimeException("Stub!");
  }

  /** API 1; a SecurityException when the sender granted no read. */
  public final InputStream openInputStream(Uri uri) throws FileNotFoundException {
    throw new RuntimeException("Stub!");
  }
}
