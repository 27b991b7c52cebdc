// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.app;

import android.content.Context;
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
}
