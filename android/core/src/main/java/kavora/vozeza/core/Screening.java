package kavora.vozeza.core;

import java.io.IOException;
import java.util.function.LongSupplier;

/**
 * The decision on an incoming call and its record in the log. Calls are screened only while the app
 * holds the role (Android consults no one else, and a call rung while it is not held is let through
 * and not logged); a call without a number (restricted, unknown) is always let through; only a number
 * that matches the block list is rejected or silenced, as the mode says.
 */
public final class Screening {
  /** What becomes of a call. */
  public enum Action {
    /** The call rings as usual. */
    ALLOW("allowed"),
    /** The call never rings; it stays as a missed call. */
    REJECT("rejected"),
    /** The call comes in without sound. */
    SILENCE("silenced");

    /** The word for it: "allowed", or the action the log records ("rejected", "silenced"). */
    public final String word;

    Action(String word) {
      this.word = word;
    }
  }

  private final CallStore store;
  private final CallRole role;
  private final LongSupplier clock;

  /** Screening by the stored settings while the role is held, logging with the clock's time. */
  public Screening(CallStore store, CallRole role, LongSupplier clock) {
    this.store = store;
    this.role = role;
    this.clock = clock;
  }

  /**
   * The caller's number of a call's handle (Call.Details.getHandle: a URI's scheme and its
   * scheme-specific part): the number of a "tel" URI, else none ("sip" and "voicemail" carry no number
   * a block list could hold).
   */
  public static String callerOf(String scheme, String schemeSpecificPart) {
    return "tel".equals(scheme) ? schemeSpecificPart : null;
  }

  /**
   * Screens a call as Android hands it over: an outgoing call (Android consults the screening app for
   * those too, from API 30) is never touched, whatever number the user dialled.
   */
  public Action screenCall(boolean outgoing, String scheme, String schemeSpecificPart) {
    return outgoing ? Action.ALLOW : screen(callerOf(scheme, schemeSpecificPart));
  }

  /** What to do with a call from the number (null when Android hands over none). */
  public static Action decide(String caller, CallSettings settings, boolean enabled) {
    if (!enabled || caller == null || !BlockMatch.matches(settings.blocked, caller)) {
      return Action.ALLOW;
    }
    return settings.mode == BlockMode.SILENCE ? Action.SILENCE : Action.REJECT;
  }

  /** The log record of a blocked call: the number in the digit form of entries. */
  public static LoggedCall record(String caller, long at, Action action) {
    return new LoggedCall(Numbers.normalizeNumber(caller), at, action.word);
  }

  /**
   * Screens one incoming call and logs it when it is blocked; never throws. Settings or a role that
   * cannot be read let the call through; a log that cannot be written does not: the user asked for
   * this number to be blocked.
   */
  public Action screen(String caller) {
    CallSettings settings;
    boolean enabled;
    try {
      settings = store.settings();
      enabled = role.enabled();
    } catch (IOException | RuntimeException unreadable) {
      // Android's own calls can fail too (a missing system service); the service must still answer.
      return Action.ALLOW;
    }
    Action action = decide(caller, settings, enabled);
    if (action != Action.ALLOW) {
      try {
        store.addToLog(record(caller, clock.getAsLong(), action));
      } catch (IOException unwritten) {
        // The call is still blocked; only its record is lost.
      }
    }
    return action;
  }
}
