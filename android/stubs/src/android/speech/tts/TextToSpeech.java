// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.speech.tts;

import android.content.Context;
import android.os.Bundle;
import java.util.Set;

/** API 4. Apps targeting API 30 and later declare the TTS_SERVICE intent among their queries. */
public class TextToSpeech {
  /** API 4. */
  public static final int SUCCESS = 0;

  /** API 4. */
  public static final int ERROR = -1;

  /** API 4; drops what the app queued before. */
  public static final int QUEUE_FLUSH = 0;

  /** API 4. */
  public static final int QUEUE_ADD = 1;

  /** API 4; onInit may come before the constructor returns when the engine cannot start. */
  public interface OnInitListener {
    void onInit(int status);
  }

  /** API 4. */
  public class Engine {
    /** API 4; an activity of the engine's that installs voice data. */
    public static final String ACTION_INSTALL_TTS_DATA =
        "android.speech.tts.engine.INSTALL_TTS_DATA";

    /** API 21; a voice whose data is not on the phone yet. */
    public static final String KEY_FEATURE_NOT_INSTALLED = "notInstalled";
  }

  /** API 4. */
  public TextToSpeech(Context context, OnInitListener listener) {
    throw new RuntimeException("Stub!");
  }

  /** API 21. */
  public int speak(CharSequence text, int queueMode, Bundle params, String utteranceId) {
    throw new RuntimeException("Stub!");
  }

  /** API 4. */
  public int stop() {
    throw new RuntimeException("Stub!");
  }

  /** API 4. */
  public void shutdown() {
    throw new RuntimeException("Stub!");
  }

  /** API 21; null on an error. */
  public Set<Voice> getVoices() {
    throw new RuntimeException("Stub!");
  }

  /** API 21. */
  public int setVoice(Voice voice) {
    throw new RuntimeException("Stub!");
  }

  /** API 15; its callbacks come on a binder thread. */
  public int setOnUtteranceProgressListener(UtteranceProgressListener listener) {
    throw new RuntimeException("Stub!");
  }

  /** API 18; 4000 in AOSP. */
  public static int getMaxSpeechInputLength() {
    throw new RuntimeException("Stub!");
  }
}
