// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.window;

/** API 33. */
public interface OnBackInvokedDispatcher {
  /** API 33. */
  int PRIORITY_DEFAULT = 0;

  /** API 33. */
  void registerOnBackInvokedCallback(int priority, OnBackInvokedCallback callback);

  /** API 33. */
  void unregisterOnBackInvokedCallback(OnBackInvokedCallback callback);
}
