package kavora.vozeza.core;

import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Executor;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.function.BooleanSupplier;
import java.util.function.Consumer;

/**
 * The decision on an incoming call and its record in the log. Calls are screened only while the app
 * holds the role (Android consults no one else, and a call rung while it is not held is let through
 * and not logged), and Android asks the screening app only about calls from numbers not among the
 * phone's contacts. A number that matches the block list is rejected or silenced, as the mode says,
 * and logged. Where the user has chosen to silence every unknown caller, every other call is silenced
 * too, a call without a number (restricted, unknown) among them, and not logged: it still shows, and
 * stays in the phone's own call log; otherwise it is let through. Before the first unlock after a
 * boot, Android cannot read the contacts and asks about every call, a contact's too: then only the
 * block list is applied, so that no contact is silenced as unknown.
 *
 * <p>No answer waits for a disk: Android lets the call ring once its wait is over, and a sync can
 * take a second. A blocked call's record is timed when the call comes and handed to a writer of its
 * own; records that come while a write is under way go together in the next one, in the order the
 * calls came, and a record the disk refused is written with the next one.
 */
public final class Screening {
  /** The most digits read of a caller's number: no number is longer, and a list entry at most 15. */
  public static final int MAX_CALLER_DIGITS = 32;

  /** What becomes of a call, with the answer Android is given for it (CallResponse's flags). */
  public enum Action {
    /** The call rings as usual. */
    ALLOW("allowed", false, false, false, false, false, false),
    /**
     * The call never rings; it stays in the phone's call log as a blocked call, without a
     * missed-call notification.
     */
    REJECT("rejected", true, true, true, false, false, true),
    /** The call comes in without sound, still shown and still in the dialer. */
    SILENCE("silenced", true, false, false, true, false, false),
    /** A call the list does not hold, silenced as every unknown caller is; not logged. */
    SILENCE_UNKNOWN("silenced", false, false, false, true, false, false);

    /** The word for it: "allowed", or the action the log records ("rejected", "silenced"). */
    public final String word;

    /** Whether the call goes into the log of blocked calls: only calls the block list matched. */
    public final boolean logged;

    /** CallResponse.Builder.setDisallowCall. */
    public final boolean disallowCall;

    /** setRejectCall: with the call disallowed, it is rejected rather than sent to voicemail. */
    public final boolean rejectCall;

    /** setSilenceCall (API 29). */
    public final boolean silenceCall;

    /** setSkipCallLog. */
    public final boolean skipCallLog;

    /** setSkipNotification. */
    public final boolean skipNotification;

    Action(
        String word,
        boolean logged,
        boolean disallowCall,
        boolean rejectCall,
        boolean silenceCall,
        boolean skipCallLog,
        boolean skipNotification) {
      this.word = word;
      this.logged = logged;
      this.disallowCall = disallowCall;
      this.rejectCall = rejectCall;
      this.silenceCall = silenceCall;
      this.skipCallLog = skipCallLog;
      this.skipNotification = skipNotification;
    }
  }

  private final CallStore store;
  private final CallRole role;
  private final Runnable logged;
  private final Executor writer;
  private final BooleanSupplier contactsKnown;
  // Guarded by itself: the records not yet written, oldest first, and whether a write of them is on
  // its way to the writer.
  private final List<LoggedCall> unwritten = new ArrayList<>();
  private boolean writeAsked;
  // One write at a time, so that the log takes the records in the order the calls came.
  private final Object writing = new Object();

  /**
   * Screening by the stored settings while the role is held, its log written by a thread of its own;
   * `logged` runs on that thread after blocked calls have been written to the log.
   */
  public Screening(CallStore store, CallRole role, Runnable logged) {
    this(store, role, logged, () -> true);
  }

  /**
   * Screening as above, told by `contactsKnown` whether Android can tell the phone's contacts from
   * other numbers now (the user has unlocked the phone since it started: UserManager.isUserUnlocked).
   */
  public Screening(CallStore store, CallRole role, Runnable logged, BooleanSupplier contactsKnown) {
    this(store, role, logged, logThread(), contactsKnown);
  }

  /** Screening whose log is written by `writer` (tests give one that runs at once). */
  Screening(CallStore store, CallRole role, Runnable logged, Executor writer) {
    this(store, role, logged, writer, () -> true);
  }

  Screening(
      CallStore store,
      CallRole role,
      Runnable logged,
      Executor writer,
      BooleanSupplier contactsKnown) {
    this.store = store;
    this.role = role;
    this.logged = logged;
    this.writer = writer;
    this.contactsKnown = contactsKnown;
  }

  // One thread, which ends when idle and is made again for the next blocked call.
  private static Executor logThread() {
    ThreadPoolExecutor thread =
        new ThreadPoolExecutor(
            1,
            1,
            30,
            TimeUnit.SECONDS,
            new LinkedBlockingQueue<>(),
            task -> {
              Thread daemon = new Thread(task, "call-log");
              daemon.setDaemon(true);
              return daemon;
            });
    thread.allowCoreThreadTimeOut(true);
    return thread;
  }

  /**
   * The caller's number of a call's handle (Call.Details.getHandle: a URI's scheme, whatever its
   * case, and its decoded scheme-specific part), or none. A "tel" handle's number; a "sip" handle's
   * user where the handle says it is a phone number (user=phone, RFC 3261, 19.1.1); no other handle
   * carries a number a block list could hold ("sip" without it names a user, "voicemail" the box).
   * The number is read as a block-list match reads it: a caller-ID code in front ("*31#", "#31#",
   * "*67", "*82") is not part of it, and it ends at the first sign that what follows is not the
   * caller's: a parameter (";ext=12", ";phone-context=…"), a pause or wait (",", "p", "w"), a code
   * ("#", "*"), an extension ("x12", " ext. 12") or any other letter, a query ("?"), or its 32nd digit.
   * "tel" and "+8801712345678p12" give "+8801712345678", "sip" and
   * "+8801712345678@ims.example.com;user=phone" too; a near miss: "sip" and
   * "+8801712345678@ims.example.com" give none.
   */
  public static String callerOf(String scheme, String schemeSpecificPart) {
    if (scheme == null || schemeSpecificPart == null) return null;
    if (scheme.equalsIgnoreCase("tel")) return numberOf(schemeSpecificPart);
    if (scheme.equalsIgnoreCase("sip")) return phoneUserOf(schemeSpecificPart);
    return null;
  }

  // Caller-ID codes dialled in front of a number: GSM's "show" and "hide" (3GPP TS 22.030), and
  // North America's "hide" and "show".
  private static final String[] CALLER_ID_CODES = {"*31#", "#31#", "*67", "*82"};

  private static String numberOf(String handle) {
    int start = 0;
    for (boolean found = true; found; ) {
      found = false;
      for (String code : CALLER_ID_CODES) {
        if (handle.startsWith(code, start)) {
          start += code.length();
          found = true;
        }
      }
    }
    int digits = 0;
    for (int i = start; i < handle.length(); i++) {
      char unit = handle.charAt(i);
      if (unit >= '0' && unit <= '9') {
        if (++digits == MAX_CALLER_DIGITS) return handle.substring(start, i + 1);
      } else if (endsNumber(unit)) {
        return handle.substring(start, i);
      }
    }
    return handle.substring(start);
  }

  // Separators ("+", "-", ".", "(", ")", spaces) stay for the match to drop; everything that starts
  // something else ends the number.
  private static boolean endsNumber(char unit) {
    char lower = (char) (unit | 0x20);
    return unit == ';'
        || unit == ','
        || unit == '#'
        || unit == '*'
        || unit == '?'
        || (lower >= 'a' && lower <= 'z');
  }

  // sip:user[:password]@host[;parameters][?headers]; the user of a phone may carry parameters of
  // its own (";ext=12"), which numberOf ends at. Parameter names and values are read whatever their
  // case (RFC 3261, 19.1.4).
  private static String phoneUserOf(String part) {
    int at = part.indexOf('@');
    if (at < 0) return null;
    int headers = part.indexOf('?', at);
    String[] parameters = part.substring(at, headers < 0 ? part.length() : headers).split(";", -1);
    boolean phone = false;
    // The first is the host.
    for (int i = 1; i < parameters.length; i++) {
      if (parameters[i].equalsIgnoreCase("user=phone")) phone = true;
    }
    if (!phone) return null;
    String user = part.substring(0, at);
    int password = user.indexOf(':');
    return numberOf(password < 0 ? user : user.substring(0, password));
  }

  /**
   * Screens a call as Android hands it over: an outgoing call (Android consults the screening app for
   * those too, from API 30) is never touched, whatever number the user dialled.
   */
  public void screenCall(
      boolean outgoing, String scheme, String schemeSpecificPart, Consumer<Action> answer) {
    if (outgoing) {
      answer.accept(Action.ALLOW);
      return;
    }
    screen(callerOf(scheme, schemeSpecificPart), answer);
  }

  /**
   * What to do with a call from the number (null when Android hands over none), the contacts known:
   * Android asks only about callers not among them.
   */
  public static Action decide(String caller, CallSettings settings, boolean enabled) {
    return decide(caller, settings, enabled, true);
  }

  /**
   * What to do with a call from the number (null when Android hands over none); every caller the list
   * does not hold is silenced where chosen, but only while the contacts are known, as a caller may
   * be one of them otherwise.
   */
  public static Action decide(
      String caller, CallSettings settings, boolean enabled, boolean contactsKnown) {
    if (!enabled) return Action.ALLOW;
    if (caller != null && BlockMatch.matches(settings.blocked, caller)) {
      return settings.mode == BlockMode.SILENCE ? Action.SILENCE : Action.REJECT;
    }
    return settings.silenceUnknown && contactsKnown ? Action.SILENCE_UNKNOWN : Action.ALLOW;
  }

  /**
   * Screens one incoming call: answers once, at once, and then hands a blocked call's record to the
   * log's writer; never throws. Settings or a role that cannot be read let the call through; a log
   * that cannot be written does not: the user asked for this number to be blocked.
   */
  public void screen(String caller, Consumer<Action> answer) {
    Action action;
    try {
      action = decide(caller, store.settings(), role.enabled(), contactsKnown());
    } catch (RuntimeException | OutOfMemoryError unreadable) {
      // Android's own calls can fail too (a missing system service); the service must still answer.
      action = Action.ALLOW;
    }
    try {
      answer.accept(action);
    } finally {
      // Logged even when the answer could not be given: the call was meant to be blocked.
      if (action.logged) log(caller, action);
    }
  }

  // Whether the contacts are known; a check that fails counts as not, so that no contact is silenced.
  private boolean contactsKnown() {
    try {
      return contactsKnown.getAsBoolean();
    } catch (RuntimeException unknown) {
      return false;
    }
  }

  private void log(String caller, Action action) {
    synchronized (unwritten) {
      // Timed here, in the order the calls come, so that the log's order is the order of time.
      unwritten.add(store.record(Numbers.normalizeNumber(caller), action.word));
      dropBeyondLimit();
      if (writeAsked) return;
      writeAsked = true;
    }
    try {
      writer.execute(this::writeUnwritten);
    } catch (RuntimeException refused) {
      // A writer that takes no more work: the records wait for the next call's.
      synchronized (unwritten) {
        writeAsked = false;
      }
    }
  }

  // The oldest records beyond what the log keeps would be dropped by their write anyway.
  private void dropBeyondLimit() {
    int over = unwritten.size() - CallStore.LOG_LIMIT;
    if (over > 0) unwritten.subList(0, over).clear();
  }

  private void writeUnwritten() {
    synchronized (writing) {
      List<LoggedCall> records;
      synchronized (unwritten) {
        writeAsked = false;
        if (unwritten.isEmpty()) return;
        records = new ArrayList<>(unwritten);
        unwritten.clear();
      }
      try {
        store.logCalls(records);
      } catch (IOException | RuntimeException unwrittenNow) {
        // The call is blocked all the same; its record goes with the next call's, before it.
        synchronized (unwritten) {
          unwritten.addAll(0, records);
          dropBeyondLimit();
        }
        return;
      }
    }
    try {
      logged.run();
    } catch (RuntimeException ignored) {
      // A page that went away takes no notice; it reloads the log when it comes back.
    }
  }
}
