// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.content;

import android.content.res.Resources;
import java.io.File;

/** API 1: the parent of Activity (through ContextThemeWrapper) and of Service. */
public class ContextWrapper extends Context {
  /** API 1. */
  public ContextWrapper(Context base) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public File getFilesDir() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public Context getApplicationContext() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public Resources getResources() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public ContentResolver getContentResolver() {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void startActivity(Intent intent) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public Context createDeviceProtectedStorageContext() {
    throw new RuntimeException("Stub!");
  }
}
