// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.app;

import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.View;
import android.window.OnBackInvokedDispatcher;

/** API 1. */
public class Activity extends ContextThemeWrapper {
  /** API 1. */
  public static final int RESULT_OK = -1;

  /** API 1. */
  protected void onCreate(Bundle savedInstanceState) {
    throw new RuntimeException("Stub!");
  }

  /** API 1; from API 28 after onStop, before it on older versions. */
  protected void onSaveInstanceState(Bundle outState) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  protected void onNewIntent(Intent intent) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  protected void onResume() {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  protected void onPause() {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  protected void onDestroy() {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  protected void onActivityResult(int requestCode, int resultCode, Intent data) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public void onConfigurationChanged(Configuration newConfig) {
    throw new RuntimeException("Stub!");
  }

  /** API 5; deprecated in API 33, where it is no longer called once enableOnBackInvokedCallback is on. */
  @Deprecated
  public void onBackPressed() {
    throw new RuntimeException("Stub!");
  }

  /** API 33. */
  public OnBackInvokedDispatcher getOnBackInvokedDispatcher() {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public Intent getIntent() {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public void setIntent(Intent newIntent) {
    throw new RuntimeException("Stub!");
  }

  /** API 1; runs at once on the main thread, else posts there. */
  public final void runOnUiThread(Runnable action) {
    throw new RuntimeException("Stub!");
  }

  /** API 1. */
  public void setContentView(View view) {
    throw new RuntimeException("Stub!");
  }

  /** API 1; deprecated in androidx only, not in the platform. */
  public void startActivityForResult(Intent intent, int requestCode) {
    throw new RuntimeException("Stub!");
  }
}
