package kavora.vozeza.core;

import java.io.IOException;
import java.util.List;

/** Named texts kept across restarts, each read and written whole. */
public interface Storage {
  /**
   * The text stored under the name, or null when there is none. Throws when something stands under
   * the name that cannot be read as a text (a directory, a file that cannot be opened).
   */
  String read(String name) throws IOException;

  /** Stores the text under the name, replacing the old one whole, or leaves the old one as it was. */
  void write(String name, String text) throws IOException;

  /** Moves what is stored under the name to a second name, so that it is kept but no longer read. */
  void setAside(String name, String newName) throws IOException;

  /** The names stored, in no particular order. */
  List<String> names() throws IOException;

  /** Removes what is stored under the name; nothing there is no fault. */
  void delete(String name) throws IOException;
}
