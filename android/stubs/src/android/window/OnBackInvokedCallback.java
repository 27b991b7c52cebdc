// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.window;

/** API 33. */
public interface OnBackInvokedCallback {
  /** API 33. */
  void onBackInvoked();
}
