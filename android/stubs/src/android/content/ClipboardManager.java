// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.content;

/** API 11. (The real class extends android.text.ClipboardManager.) */
public class ClipboardManager {
  private ClipboardManager() {}

  /** API 11; null when the clipboard is empty, or (Android 10 on) when the app has no focus. */
  public ClipData getPrimaryClip() {
    throw new RuntimeException("Stub!");
  }
}
