package kavora.vozeza.core;

import java.io.File;

/**
 * A process that writes a file over and over until it is killed: two texts of a megabyte, each
 * whole. Run by FilesTest, which kills it at a random moment, most likely between a temporary file's
 * write and its rename.
 */
public final class KilledWriter {
  private KilledWriter() {}

  /** Writes args[1] in the directory args[0] until killed. */
  public static void main(String[] args) throws Exception {
    FileStorage storage = DesktopDisk.storage(new File(args[0]));
    String[] texts = {"A".repeat(1 << 20), "B".repeat(1 << 20)};
    storage.write(args[1], texts[1]);
    System.out.println("writing");
    System.out.flush();
    for (int i = 0; ; i++) storage.write(args[1], texts[i % 2]);
  }
}
