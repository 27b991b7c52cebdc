// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.webkit;

import android.net.Uri;

/** API 21. */
public interface WebResourceRequest {
  /** API 21. */
  Uri getUrl();
}
