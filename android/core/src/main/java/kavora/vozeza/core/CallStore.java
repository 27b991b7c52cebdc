package kavora.vozeza.core;

import java.io.IOException;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;
import java.util.function.LongSupplier;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * The settings and the blocked-call log, kept as two JSON files of a storage. Settings that do not
 * read whole keep every field and entry that can be read (CallSettings.readStored) and say what was
 * lost; their file stays as it is until the next save, which keeps it aside under a "damaged" name
 * first. A log that cannot be read as a whole (damaged text, or a directory or unreadable file in its
 * place) reads as empty and is set aside at once, since the next call would replace it. So nothing
 * is lost and nothing crashes.
 *
 * <p>Each file has its own lock, which orders its read-change-writes: a save and a logged call at
 * the same moment both land, and the settings are never held up by a log write on a slow disk. Once
 * read, the settings are given without any lock: a call is screened by the settings saved last, even
 * while the next ones are being written. Records go into the log in the order they were timed
 * (Screening times each as its call comes), so the log's newest-first order is the order of time.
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
  private final Object settingsLock = new Object();
  private final Object logLock = new Object();
  private volatile CallSettings.Reading settings;
  // Guarded by settingsLock: how the settings file that did not read whole is kept before the next
  // save replaces it: its text copied aside, or, where it held no text that could be read, the file
  // itself moved aside. Neither when it read whole, or has been kept.
  private String copyAside;
  private boolean moveAside;

  /** A store in the storage; the clock (ms since 1970) times logged calls and names files set aside. */
  public CallStore(Storage storage, LongSupplier clock) {
    this.storage = storage;
    this.clock = clock;
  }

  /** The settings last saved, or what could be read of the stored ones; the file is read once. */
  public CallSettings settings() {
    return reading().settings;
  }

  /** The settings as `settings()` gives them, with what could not be read of the stored ones. */
  CallSettings.Reading reading() {
    CallSettings.Reading read = settings;
    if (read != null) return read;
    synchronized (settingsLock) {
      if (settings == null) settings = readSettings();
      return settings;
    }
  }

  // Writes nothing: a call screened at this moment must not wait for a disk.
  private CallSettings.Reading readSettings() {
    String text;
    try {
      text = storage.read(SETTINGS);
    } catch (IOException unreadable) {
      moveAside = true;
      return CallSettings.Reading.UNREADABLE;
    }
    if (text == null) return CallSettings.Reading.NOTHING;
    Object json = Json.parse(text);
    CallSettings.Reading read = CallSettings.readStored(json);
    if (read.whole()) return read;
    // A map is well-formed text, kept as it is; anything else may be bytes that no text holds.
    if (json instanceof JSONObject) {
      copyAside = text;
    } else {
      moveAside = true;
    }
    return read;
  }

  /**
   * Stores the settings, replacing the old ones; on failure the old ones stay, on disk and here.
   * Stored settings that did not read whole are kept aside first: the save fails rather than lose
   * them.
   */
  public void saveSettings(CallSettings next) throws IOException {
    synchronized (settingsLock) {
      reading();
      String aside = SETTINGS + DAMAGED + clock.getAsLong();
      if (copyAside != null) {
        storage.write(aside, copyAside);
        copyAside = null;
      } else if (moveAside) {
        try {
          storage.setAside(SETTINGS, aside);
        } catch (IOException notMoved) {
          // Gone already, or the write below fails on it too: either way nothing is lost.
        }
      }
      storage.write(SETTINGS, next.toJson().toString());
      moveAside = false;
      settings = new CallSettings.Reading(next, false, 0);
    }
  }

  /** The blocked calls, newest first. */
  public List<LoggedCall> log() throws IOException {
    synchronized (logLock) {
      return readLog();
    }
  }

  /**
   * The log read as a whole, or empty where it is missing or damaged. Something in its place that
   * cannot be read reads as empty once it is out of the way; where it cannot even be set aside, the
   * read fails.
   */
  private List<LoggedCall> readLog() throws IOException {
    String text;
    try {
      text = storage.read(LOG);
    } catch (IOException unreadable) {
      if (setAside(LOG)) return Collections.emptyList();
      throw unreadable;
    }
    if (text == null) return Collections.emptyList();
    List<LoggedCall> log = logOf(Json.parse(text));
    if (log != null) return log;
    setAside(LOG);
    return Collections.emptyList();
  }

  /** The log, or none where even its damaged file cannot be set aside: a new call starts it afresh. */
  private List<LoggedCall> logOrEmpty() {
    try {
      return readLog();
    } catch (IOException unreadable) {
      return Collections.emptyList();
    }
  }

  /** A record of a blocked call, timed now; `logCalls` puts it in the log. */
  public LoggedCall record(String number, String action) {
    return new LoggedCall(number, clock.getAsLong(), action);
  }

  /**
   * Puts a blocked call first in the log, timed now, dropping the oldest beyond the limit; gives the
   * record. A log that cannot be read starts afresh with this call.
   */
  public LoggedCall logCall(String number, String action) throws IOException {
    synchronized (logLock) {
      LoggedCall call = record(number, action);
      logCalls(Collections.singletonList(call));
      return call;
    }
  }

  /**
   * Puts blocked calls, oldest first, at the head of the log in one write, newest first, dropping the
   * oldest beyond the limit. A log that cannot be read starts afresh with these calls.
   */
  public void logCalls(List<LoggedCall> calls) throws IOException {
    synchronized (logLock) {
      List<LoggedCall> old = logOrEmpty();
      List<LoggedCall> log = new ArrayList<>(Math.min(old.size() + calls.size(), LOG_LIMIT));
      for (int i = calls.size() - 1; i >= 0 && log.size() < LOG_LIMIT; i--) log.add(calls.get(i));
      log.addAll(old.subList(0, Math.min(old.size(), LOG_LIMIT - log.size())));
      writeLog(log);
    }
  }

  /** Empties the log. */
  public void clearLog() throws IOException {
    synchronized (logLock) {
      writeLog(Collections.<LoggedCall>emptyList());
    }
  }

  /**
   * Clears the log up to the newest call the page lists: that call and every older one go, and the
   * calls logged after it stay, so that a call that came as the user confirmed is not lost unseen.
   * Where the log no longer holds that call (cleared meanwhile, or pushed out by newer calls), every
   * call in it came after, and all stay.
   */
  public void clearLogThrough(LoggedCall newest) throws IOException {
    synchronized (logLock) {
      List<LoggedCall> log = logOrEmpty();
      int at = log.indexOf(newest);
      if (at >= 0) writeLog(new ArrayList<>(log.subList(0, at)));
    }
  }

  /**
   * Moves the files of an earlier storage into this one, then removes them there; safe to repeat
   * after a crash at any step. A file this storage lacks comes over as it is, damaged or not (it is
   * read as always); a log on both sides is merged, newest first, without doubles;
   * settings on both sides are this side's, written after the earlier ones were moved. Files set
   * aside come over under their own names.
   */
  public void moveFrom(Storage earlier) throws IOException {
    synchronized (settingsLock) {
      synchronized (logLock) {
        moveFiles(earlier);
      }
    }
  }

  // Under both locks.
  private void moveFiles(Storage earlier) throws IOException {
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
    copyAside = null;
    moveAside = false;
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

  // Keeping a damaged log is a courtesy; when even the rename fails, the next write replaces it, if it
  // can. Gives whether the file is out of the way.
  private boolean setAside(String name) {
    try {
      storage.setAside(name, name + DAMAGED + clock.getAsLong());
      return true;
    } catch (IOException notMoved) {
      return false;
    }
  }
}
