package kavora.vozeza.core;

import java.io.File;
import java.nio.channels.FileChannel;
import java.nio.file.StandardOpenOption;

/**
 * File storage as the tests, the harness and the benchmark have it on a desktop JVM, whose directory
 * sync goes through java.nio.file (API 26 on Android, where the app syncs through android.system.Os).
 */
final class DesktopDisk {
  private DesktopDisk() {}

  static final FileStorage.DirectorySync SYNC =
      directory -> {
        try (FileChannel channel = FileChannel.open(directory.toPath(), StandardOpenOption.READ)) {
          channel.force(true);
        }
      };

  /** Storage in the directory, synced as on a desktop. */
  static FileStorage storage(File directory) {
    return new FileStorage(directory, SYNC);
  }
}
