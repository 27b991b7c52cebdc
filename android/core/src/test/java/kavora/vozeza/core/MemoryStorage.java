package kavora.vozeza.core;

import java.io.IOException;
import java.util.HashMap;
import java.util.Map;

/** Storage in memory, for tests; `failWrites` makes every write fail as a full disk would. */
final class MemoryStorage implements Storage {
  final Map<String, String> files = new HashMap<>();
  boolean failWrites;

  @Override
  public synchronized String read(String name) {
    return files.get(name);
  }

  @Override
  public synchronized void write(String name, String text) throws IOException {
    if (failWrites) throw new IOException("no space left on device");
    files.put(name, text);
  }

  @Override
  public synchronized void setAside(String name, String newName) throws IOException {
    if (!files.containsKey(name)) throw new IOException("no " + name);
    files.put(newName, files.remove(name));
  }
}
