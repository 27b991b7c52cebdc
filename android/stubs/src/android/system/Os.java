// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.system;

import java.io.FileDescriptor;

/** API 21. */
public final class Os {
  private Os() {}

  /** API 21. */
  public static FileDescriptor open(String path, int flags, int mode) throws ErrnoException {
    throw new RuntimeException("Stub!");
  }

  /** API 21. */
  public static void fsync(FileDescriptor fd) throws ErrnoException {
    throw new RuntimeException("Stub!");
  }

  /** API 21. */
  public static void close(FileDescriptor fd) throws ErrnoException {
    throw new RuntimeException("Stub!");
  }
}
