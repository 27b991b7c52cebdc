// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.content;

import android.content.res.Resources;
import java.io.File;

/** API 1. */
public abstract class Context {
  /** API 1. */
  public abstract File getFilesDir();

  /** API 1. */
  public abstract Context getApplicationContext();

  /** API 1. */
  public abstract Resources getResources();

  /** API 1. */
  public abstract ContentResolver getContentResolver();

  /** API 1. */
  public abstract void startActivity(Intent intent);

  /** API 24. */
  public abstract Context createDeviceProtectedStorageContext();

  /** API 23. */
  public final <T> T getSystemService(Class<T> serviceClass) {
    throw new RuntimeException("Stub!");
  }
}
