package kavora.vozeza.core;

import java.util.List;
import java.util.function.Consumer;

/**
 * The phone's text-to-speech engine as the core drives it (Android's TextToSpeech in the app). Its
 * answers come on the thread that the page's messages come on.
 */
public interface Speaker {
  /** How a speaking ended: every utterance spoken, stopped (by stop or the next speaking), or failed. */
  enum Ended {
    SPOKEN,
    STOPPED,
    FAILED
  }

  /**
   * Starts the engine if it is not running yet; `started` gets its voices once it runs, or null
   * where the phone has no engine or it would not start.
   */
  void start(Consumer<List<SpeechVoice>> started);

  /**
   * Speaks the utterances in the voice, one after the other, in place of anything it spoke before;
   * `ended` is told once how it ended.
   */
  void speak(SpeechVoice voice, List<String> utterances, Consumer<Ended> ended);

  /** Stops speaking at once. */
  void stop();

  /** Opens the engine's own screen that installs voices; false where the phone has none. */
  boolean installVoices();

  /** The longest text the engine takes in one utterance. */
  int maxLength();
}
