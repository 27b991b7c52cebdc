package kavora.vozeza.core;

import java.io.IOException;

/** Named texts kept across restarts, each read and written whole. */
public interface Storage {
  /** The text stored under the name, or null when there is none. */
  String read(String name) throws IOException;

  /** Stores the text under the name, replacing the old one whole, or leaves the old one as it was. */
  void write(String name, String text) throws IOException;

  /** Moves the text stored under the name to a second name, so that it is kept but no longer read. */
  void setAside(String name, String newName) throws IOException;
}
