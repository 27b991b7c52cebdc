package kavora.vozeza.core;

import java.io.IOException;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;
import java.util.function.Function;
import java.util.function.LongSupplier;
import org.json.JSONArray;

/**
 * The settings and the blocked-call log, kept as two JSON files of a storage. A file that cannot be
 * read as what it should hold (damaged text, or a directory or unreadable file in its place) reads
 * as the defaults and is set aside under a "damaged" name, so that nothing is lost and nothing
 * crashes; the next write starts it afresh. One lock orders every read-change-write, so a save and a
 * logged call at the same moment both land, and a logged call's time is read under it, so the log's
 * newest-first order is the order of time.
 *
 * <p>The store is its files' one writer: it keeps the settings it last read or wrote in memory and
 * reads the file only once. So one store, in one process, per directory: a second writer (another
 * store, or the service in a process of its own) would go unseen and could halve the log.
 */
public final class CallStore {
  /** The name of the settings file. */
  public static final String SETTINGS = "settings.json";

  /** The name of the log file. */
  public static final String LOG = "log.json";

  /** How many blocked calls the log keeps: the newest ones. */
  public static final int LOG_LIMIT = 500;

  private static final String DAMAGED = ".damaged-";

  private final Storage storage;
  private final LongSupplier clock;
  private final Object lock = new Object();
  private CallSettings settings;

  /** A store in the storage; the clock (ms since 1970) times logged calls and names files set aside. */
  public CallStore(Storage storage, LongSupplier clock) {
    this.storage = storage;
    this.clock = clock;
  }

  /** The settings last saved, or the defaults; the file is read once. */
  public CallSettings settings() throws IOException {
    synchronized (lock) {
      if (settings == null) settings = readSettings();
      return settings;
    }
  }

  private CallSettings readSettings() throws IOException {
    return readOrDefault(SETTINGS, CallSettings::fromJson, CallSettings.DEFAULTS);
  }

  /**
   * A file read as what it holds, or the fallback where it is missing or damaged. Something in the
   * file's place that cannot be read reads as the fallback once it is out of the way; where it
   * cannot even be set aside, the read fails.
   */
  private <T> T readOrDefault(String name, Function<Object, T> parse, T fallback)
      throws IOException {
    String text;
    try {
      text = storage.read(name);
    } catch (IOException unreadable) {
      if (setAside(name)) return fallback;
      throw unreadable;
    }
    if (text == null) return fallback;
    T read = parse.apply(Json.parse(text));
    if (read != null) return read;
    setAside(name);
    return fallback;
  }

  /** Stores the settings, replacing the old ones; on failure the old ones stay, on disk and here. */
  public void saveSettings(CallSettings next) throws IOException {
    synchronized (lock) {
      storage.write(SETTINGS, next.toJson().toString());
      settings = next;
    }
  }

  /** The blocked calls, newest first. */
  public List<LoggedCall> log() throws IOException {
    synchronized (lock) {
      return readLog();
    }
  }

  private List<LoggedCall> readLog() throws IOException {
    return readOrDefault(LOG, CallStore::logOf, Collections.<LoggedCall>emptyList());
  }

  /** The log, or none where even its damaged file cannot be set aside: a new call starts it afresh. */
  private List<LoggedCall> logOrEmpty() {
    try {
      return readLog();
    } catch (IOException unreadable) {
      return Collections.emptyList();
    }
  }

  /**
   * Puts a blocked call first in the log, timed now, dropping the oldest beyond the limit; gives the
   * record. A log that cannot be read starts afresh with this call.
   */
  public LoggedCall logCall(String number, String action) throws IOException {
    synchronized (lock) {
      LoggedCall call = new LoggedCall(number, clock.getAsLong(), action);
      List<LoggedCall> old = logOrEmpty();
      List<LoggedCall> log = new ArrayList<>(Math.min(old.size() + 1, LOG_LIMIT));
      log.add(call);
      log.addAll(old.subList(0, Math.min(old.size(), LOG_LIMIT - 1)));
      writeLog(log);
      return call;
    }
  }

  /** Empties the log. */
  public void clearLog() throws IOException {
    synchronized (lock) {
      writeLog(Collections.<LoggedCall>emptyList());
    }
  }

  /**
   * Moves the files of an earlier storage into this one, then removes them there; safe to repeat
   * after a crash at any step. A file this storage lacks comes over as it is, damaged or not (it is
   * set aside when read, as always); a log on both sides is merged, newest first, without doubles;
   * settings on both sides are this side's, written after the earlier ones were moved. Files set
   * aside come over under their own names.
   */
  public void moveFrom(Storage earlier) throws IOException {
    synchronized (lock) {
      List<String> here = storage.names();
      for (String name : earlier.names()) {
        if (!name.equals(SETTINGS) && !name.equals(LOG) && !isSetAside(name)) continue;
        String text;
        try {
          text = earlier.read(name);
        } catch (IOException unreadable) {
          // Not a file that can be read (a directory, say): nothing of ours to move.
          continue;
        }
        if (text != null) {
          if (!here.contains(name)) {
            storage.write(name, text);
          } else if (name.equals(LOG)) {
            mergeLog(text);
          }
        }
        earlier.delete(name);
      }
      settings = null;
    }
  }

  private void mergeLog(String earlierText) throws IOException {
    List<LoggedCall> earlier = logOf(Json.parse(earlierText));
    if (earlier == null) {
      storage.write(LOG + DAMAGED + clock.getAsLong(), earlierText);
      return;
    }
    Set<LoggedCall> merged = new LinkedHashSet<>(logOrEmpty());
    merged.addAll(earlier);
    List<LoggedCall> log = new ArrayList<>(merged);
    // Stable: calls of the same millisecond keep their order.
    log.sort((a, b) -> Long.compare(b.at, a.at));
    writeLog(log.subList(0, Math.min(log.size(), LOG_LIMIT)));
  }

  private static boolean isSetAside(String name) {
    return name.startsWith(SETTINGS + DAMAGED) || name.startsWith(LOG + DAMAGED);
  }

  private void writeLog(List<LoggedCall> log) throws IOException {
    JSONArray list = new JSONArray();
    for (LoggedCall call : log) list.put(call.toJson());
    storage.write(LOG, list.toString());
  }

  // A log is damaged as a whole when any record is: a half-read log could hide a blocked call.
  private static List<LoggedCall> logOf(Object value) {
    if (!(value instanceof JSONArray)) return null;
    JSONArray list = (JSONArray) value;
    List<LoggedCall> log = new ArrayList<>(list.length());
    for (int i = 0; i < list.length(); i++) {
      LoggedCall call = LoggedCall.fromJson(list.opt(i));
      if (call == null) return null;
      log.add(call);
    }
    return Collections.unmodifiableList(log);
  }

  // Keeping the damaged copy is a courtesy; when even the rename fails, the next write replaces a
  // damaged file, if it can. Gives whether the file is out of the way.
  private boolean setAside(String name) {
    try {
      storage.setAside(name, name + DAMAGED + clock.getAsLong());
      return true;
    } catch (IOException notMoved) {
      return false;
    }
  }
}
