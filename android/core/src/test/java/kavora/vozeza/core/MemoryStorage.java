package kavora.vozeza.core;

import java.io.IOException;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * Storage in memory, for tests; `failWrites` makes every write fail as a full disk would, and a name
 * in `unreadable` fails its reads as a directory in a file's place does.
 */
class MemoryStorage implements Storage {
  final Map<String, String> files = new HashMap<>();
  final List<String> unreadable = new ArrayList<>();
  int reads;
  boolean failWrites;

  @Override
  public synchronized String read(String name) throws IOException {
    reads++;
    if (unreadable.contains(name)) throw new IOException(name + " is not a file");
    return files.get(name);
  }

  @Override
  public synchronized void write(String name, String text) throws IOException {
    if (failWrites) throw new IOException("no space left on device");
    files.put(name, text);
  }

  @Override
  public synchronized void setAside(String name, String newName) throws IOException {
    if (unreadable.remove(name)) {
      files.put(newName, "");
      return;
    }
    if (!files.containsKey(name)) throw new IOException("no " + name);
    files.put(newName, files.remove(name));
  }

  @Override
  public synchronized List<String> names() {
    List<String> names = new ArrayList<>(files.keySet());
    names.addAll(unreadable);
    return names;
  }

  @Override
  public synchronized void delete(String name) {
    files.remove(name);
  }
}
