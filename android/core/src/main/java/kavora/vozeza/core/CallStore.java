package kavora.vozeza.core;

import java.io.IOException;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.function.LongSupplier;
import org.json.JSONArray;

/**
 * The settings and the blocked-call log, kept as two JSON files of a storage. A file that cannot be
 * read as what it should hold reads as the defaults and is set aside under a "damaged" name, so
 * that nothing is lost and nothing crashes; the next write starts it afresh. One lock orders every
 * read-change-write, so a save and a logged call at the same moment both land.
 */
public final class CallStore {
  /** The name of the settings file. */
  public static final String SETTINGS = "settings.json";

  /** The name of the log file. */
  public static final String LOG = "log.json";

  /** How many blocked calls the log keeps: the newest ones. */
  public static final int LOG_LIMIT = 500;

  private final Storage storage;
  private final LongSupplier clock;
  private final Object lock = new Object();

  /** A store in the storage; the clock (ms since 1970) names files set aside. */
  public CallStore(Storage storage, LongSupplier clock) {
    this.storage = storage;
    this.clock = clock;
  }

  /** The settings last saved, or the defaults. */
  public CallSettings settings() throws IOException {
    synchronized (lock) {
      String text = storage.read(SETTINGS);
      if (text == null) return CallSettings.DEFAULTS;
      CallSettings settings = CallSettings.fromJson(Json.parse(text));
      if (settings != null) return settings;
      setAside(SETTINGS);
      return CallSettings.DEFAULTS;
    }
  }

  /** Stores the settings, replacing the old ones. */
  public void saveSettings(CallSettings settings) throws IOException {
    synchronized (lock) {
      storage.write(SETTINGS, settings.toJson().toString());
    }
  }

  /** The blocked calls, newest first. */
  public List<LoggedCall> log() throws IOException {
    synchronized (lock) {
      String text = storage.read(LOG);
      if (text == null) return Collections.emptyList();
      List<LoggedCall> log = logOf(Json.parse(text));
      if (log != null) return log;
      setAside(LOG);
      return Collections.emptyList();
    }
  }

  /** Puts a blocked call first in the log, dropping the oldest beyond the limit. */
  public void addToLog(LoggedCall call) throws IOException {
    synchronized (lock) {
      List<LoggedCall> old = log();
      List<LoggedCall> log = new ArrayList<>(Math.min(old.size() + 1, LOG_LIMIT));
      log.add(call);
      log.addAll(old.subList(0, Math.min(old.size(), LOG_LIMIT - 1)));
      writeLog(log);
    }
  }

  /** Empties the log. */
  public void clearLog() throws IOException {
    synchronized (lock) {
      writeLog(Collections.<LoggedCall>emptyList());
    }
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

  // Keeping the damaged copy is a courtesy; when even the rename fails, the defaults still hold.
  private void setAside(String name) {
    try {
      storage.setAside(name, name + ".damaged-" + clock.getAsLong());
    } catch (IOException ignored) {
      // The next write replaces the damaged file.
    }
  }
}
