// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.speech.tts;

/** API 15; its callbacks may come on any thread. */
public abstract class UtteranceProgressListener {
  /** API 15. */
  public abstract void onStart(String utteranceId);

  /** API 15. */
  public abstract void onDone(String utteranceId);

  /** API 15; deprecated in API 21 for the one below. */
  @Deprecated
  public abstract void onError(String utteranceId);

  /** API 21; calls onError(String) unless overridden. */
  public void onError(String utteranceId, int errorCode) {
    throw new RuntimeException("Stub!");
  }

  /** API 23; an utterance flushed or stopped, before or while it was spoken. */
  public void onStop(String utteranceId, boolean interrupted) {
    throw new RuntimeException("Stub!");
  }
}
