package kavora.vozeza.core;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;

/**
 * Storage as UTF-8 files in one directory. A write goes to a new temporary file, is synced, and is
 * then renamed over the old file, so that a crash in the middle leaves the old text or the new one,
 * never half of either. Written with java.io, which Android has had since API 1 (java.nio.file came
 * with API 26).
 */
public final class FileStorage implements Storage {
  private final File directory;

  /** Storage in the directory, which is created when missing. */
  public FileStorage(File directory) {
    this.directory = directory;
  }

  @Override
  public String read(String name) throws IOException {
    try (InputStream in = new FileInputStream(new File(directory, name))) {
      ByteArrayOutputStream bytes = new ByteArrayOutputStream();
      byte[] buffer = new byte[8192];
      for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) bytes.write(buffer, 0, n);
      return new String(bytes.toByteArray(), StandardCharsets.UTF_8);
    } catch (FileNotFoundException missing) {
      if (new File(directory, name).exists()) throw missing;
      return null;
    }
  }

  @Override
  public void write(String name, String text) throws IOException {
    if (!directory.isDirectory() && !directory.mkdirs() && !directory.isDirectory()) {
      throw new IOException("cannot create " + directory);
    }
    File temporary = File.createTempFile(name + ".", ".tmp", directory);
    try {
      try (FileOutputStream out = new FileOutputStream(temporary)) {
        out.write(text.getBytes(StandardCharsets.UTF_8));
        out.getFD().sync();
      }
      // rename(2) replaces the target atomically on the same file system.
      if (!temporary.renameTo(new File(directory, name))) {
        throw new IOException("cannot replace " + name + " in " + directory);
      }
    } finally {
      if (temporary.exists() && !temporary.delete()) temporary.deleteOnExit();
    }
  }

  @Override
  public void setAside(String name, String newName) throws IOException {
    if (!new File(directory, name).renameTo(new File(directory, newName))) {
      throw new IOException("cannot rename " + name + " in " + directory);
    }
  }
}
