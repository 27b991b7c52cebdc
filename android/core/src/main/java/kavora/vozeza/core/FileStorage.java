package kavora.vozeza.core;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.ByteBuffer;
import java.nio.CharBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * Storage as UTF-8 files in one directory. A write goes to a new temporary file, is synced, renamed
 * over the old file, and the directory is synced too, so that a crash or a power loss leaves the old
 * text or the new one, never half of either, and never brings the old one back after the new one was
 * reported written. Temporary files that a killed process left behind are removed when the storage
 * is opened: only one storage may work in a directory at a time. Written with java.io, which Android
 * has had since API 1 (java.nio.file came with API 26); the directory sync is given by the platform.
 */
public final class FileStorage implements Storage {
  /** Syncs a directory's entries (fsync(2) on the directory) to the disk. */
  public interface DirectorySync {
    void sync(File directory) throws IOException;
  }

  /** The largest file read, in bytes: a full block list is under 1.5 MB, and nothing here is larger. */
  static final long MAX_FILE_BYTES = 16L * 1024 * 1024;

  // Temporary files are "<name>.<random>.tmp".
  private static final String TEMPORARY = ".tmp";

  private final File directory;
  private final DirectorySync directorySync;

  /** Storage in the directory, created when missing; what a killed writer left there is removed. */
  public FileStorage(File directory, DirectorySync directorySync) {
    this.directory = directory;
    this.directorySync = directorySync;
    String[] names = directory.list();
    if (names == null) return;
    for (String name : names) {
      if (name.endsWith(TEMPORARY)) {
        File leftover = new File(directory, name);
        if (leftover.isFile() && !leftover.delete()) leftover.deleteOnExit();
      }
    }
  }

  @Override
  public String read(String name) throws IOException {
    File file = new File(directory, name);
    if (!file.exists()) return null;
    // A directory, a pipe or a device would fail or hang every read: none of them is ours.
    if (!file.isFile()) throw new IOException(name + " is not a file");
    if (file.length() > MAX_FILE_BYTES) throw new IOException(name + " is too large to be ours");
    try (InputStream in = new FileInputStream(file)) {
      ByteArrayOutputStream bytes = new ByteArrayOutputStream();
      byte[] buffer = new byte[8192];
      for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) {
        bytes.write(buffer, 0, n);
        if (bytes.size() > MAX_FILE_BYTES) throw new IOException(name + " is too large to be ours");
      }
      return decode(bytes.toByteArray());
    } catch (FileNotFoundException unopened) {
      // Gone between the look and the open: nothing stored. Still there: it cannot be opened.
      if (!file.exists()) return null;
      throw unopened;
    }
  }

  // Bytes that are not UTF-8 read as a text no JSON reader takes, so the file counts as damaged.
  private static String decode(byte[] bytes) {
    try {
      return StandardCharsets.UTF_8
          .newDecoder()
          .onMalformedInput(CodingErrorAction.REPORT)
          .onUnmappableCharacter(CodingErrorAction.REPORT)
          .decode(ByteBuffer.wrap(bytes))
          .toString();
    } catch (CharacterCodingException notUtf8) {
      return "\u0000not UTF-8";
    }
  }

  @Override
  public void write(String name, String text) throws IOException {
    if (!directory.isDirectory() && !directory.mkdirs() && !directory.isDirectory()) {
      throw new IOException("cannot create " + directory);
    }
    byte[] bytes = encode(name, text);
    File temporary = File.createTempFile(name + ".", TEMPORARY, directory);
    try {
      try (FileOutputStream out = new FileOutputStream(temporary)) {
        out.write(bytes);
        out.getFD().sync();
      }
      // rename(2) replaces the target atomically on the same file system.
      if (!temporary.renameTo(new File(directory, name))) {
        throw new IOException("cannot replace " + name + " in " + directory);
      }
    } finally {
      if (temporary.exists() && !temporary.delete()) temporary.deleteOnExit();
    }
    // Until the directory is synced, a power loss can undo the rename.
    directorySync.sync(directory);
  }

  // A lone surrogate has no UTF-8 form; the text is refused rather than written with "?" in its place.
  private static byte[] encode(String name, String text) throws IOException {
    try {
      ByteBuffer buffer =
          StandardCharsets.UTF_8
              .newEncoder()
              .onMalformedInput(CodingErrorAction.REPORT)
              .onUnmappableCharacter(CodingErrorAction.REPORT)
              .encode(CharBuffer.wrap(text));
      return Arrays.copyOfRange(buffer.array(), buffer.position(), buffer.limit());
    } catch (CharacterCodingException malformed) {
      throw new IOException(name + ": the text is not well-formed UTF-16");
    }
  }

  @Override
  public void setAside(String name, String newName) throws IOException {
    if (!new File(directory, name).renameTo(new File(directory, newName))) {
      throw new IOException("cannot rename " + name + " in " + directory);
    }
    directorySync.sync(directory);
  }

  @Override
  public List<String> names() throws IOException {
    String[] names = directory.list();
    if (names == null) {
      if (!directory.exists()) return new ArrayList<>();
      throw new IOException("cannot list " + directory);
    }
    List<String> list = new ArrayList<>();
    for (String name : names) if (!name.endsWith(TEMPORARY)) list.add(name);
    return list;
  }

  @Override
  public void delete(String name) throws IOException {
    File file = new File(directory, name);
    if (!file.delete() && file.exists()) throw new IOException("cannot delete " + name);
  }
}
