package kavora.vozeza.core;

import java.io.IOException;
import java.util.function.Consumer;

/**
 * The decision on an incoming call and its record in the log. Calls are screened only while the app
 * holds the role (Android consults no one else, and a call rung while it is not held is let through
 * and not logged); a call without a number (restricted, unknown) is always let through; only a number
 * that matches the block list is rejected or silenced, as the mode says. The answer goes out before
 * the log is written: Android lets the call ring once its wait is over, and a disk can be slow.
 */
public final class Screening {
  /** The most digits read of a caller's number: no number is longer, and a list entry at most 15. */
  public static final int MAX_CALLER_DIGITS = 32;

  /** What becomes of a call, with the answer Android is given for it (CallResponse's flags). */
  public enum Action {
    /** The call rings as usual. */
    ALLOW("allowed", false, false, false, false, false),
    /**
     * The call never rings; it stays in the phone's call log as a blocked call, without a
     * missed-call notification.
     */
    REJECT("rejected", true, true, false, false, true),
    /** The call comes in without sound, still shown and still in the dialer. */
    SILENCE("silenced", false, false, true, false, false);

    /** The word for it: "allowed", or the action the log records ("rejected", "silenced"). */
    public final String word;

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
        boolean disallowCall,
        boolean rejectCall,
        boolean silenceCall,
        boolean skipCallLog,
        boolean skipNotification) {
      this.word = word;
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

  /**
   * Screening by the stored settings while the role is held; `logged` runs after each blocked call
   * has been written to the log.
   */
  public Screening(CallStore store, CallRole role, Runnable logged) {
    this.store = store;
    this.role = role;
    this.logged = logged;
  }

  /**
   * The caller's number of a call's handle (Call.Details.getHandle: a URI's scheme and its
   * scheme-specific part): the number of a "tel" URI, else none ("sip" and "voicemail" carry no number
   * a block list could hold). The number ends at its first parameter (";ext=12", ";phone-context=…")
   * or dial pause (","), whose digits are not the caller's, and after its 32nd digit.
   */
  public static String callerOf(String scheme, String schemeSpecificPart) {
    if (!"tel".equals(scheme) || schemeSpecificPart == null) return null;
    String handle = schemeSpecificPart;
    int digits = 0;
    for (int i = 0; i < handle.length(); i++) {
      char unit = handle.charAt(i);
      if (unit == ';' || unit == ',') return handle.substring(0, i);
      if (unit >= '0' && unit <= '9' && ++digits == MAX_CALLER_DIGITS) {
        return handle.substring(0, i + 1);
      }
    }
    return handle;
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

  /** What to do with a call from the number (null when Android hands over none). */
  public static Action decide(String caller, CallSettings settings, boolean enabled) {
    if (!enabled || caller == null || !BlockMatch.matches(settings.blocked, caller)) {
      return Action.ALLOW;
    }
    return settings.mode == BlockMode.SILENCE ? Action.SILENCE : Action.REJECT;
  }

  /**
   * Screens one incoming call: answers once, at once, and then logs a blocked call; never throws.
   * Settings or a role that cannot be read let the call through; a log that cannot be written does
   * not: the user asked for this number to be blocked.
   */
  public void screen(String caller, Consumer<Action> answer) {
    Action action;
    try {
      action = decide(caller, store.settings(), role.enabled());
    } catch (IOException | RuntimeException | OutOfMemoryError unreadable) {
      // Android's own calls can fail too (a missing system service); the service must still answer.
      action = Action.ALLOW;
    }
    try {
      answer.accept(action);
    } finally {
      // Logged even when the answer could not be given: the call was meant to be blocked.
      if (action != Action.ALLOW) log(caller, action);
    }
  }

  private void log(String caller, Action action) {
    try {
      store.logCall(Numbers.normalizeNumber(caller), action.word);
    } catch (IOException | RuntimeException unwritten) {
      // The call is blocked all the same; only its record is lost.
      return;
    }
    try {
      logged.run();
    } catch (RuntimeException ignored) {
      // A page that went away takes no notice; it reloads the log when it comes back.
    }
  }
}
