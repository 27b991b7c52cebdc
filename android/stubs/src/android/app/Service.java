// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.res.Resources;
import java.io.File;

/** API 1. */
public abstract class Service extends Context {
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
  public void startActivity(Intent intent) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public Context createDeviceProtectedStorageContext() {
    throw new RuntimeException("Stub!");
  }
}
