package kavora.vozeza;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.os.Handler;
import android.speech.tts.TextToSpeech;
import android.speech.tts.UtteranceProgressListener;
import android.speech.tts.Voice;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.function.Consumer;
import kavora.vozeza.core.SpeechVoice;
import kavora.vozeza.core.Speaker;

/**
 * Android's text-to-speech engine (TextToSpeech, API 21 for voices), started on first use and shut
 * down when the screen goes. Its answers are posted to the main thread, where the page's messages
 * come: the engine calls back on a binder thread. Which voice and what to say, the core decides.
 */
final class SystemSpeaker implements Speaker {
  private final Context app;
  private final Handler main;
  private Activity activity;
  private TextToSpeech engine;
  private boolean ready;
  private final List<Consumer<List<SpeechVoice>>> waiting = new ArrayList<>();
  private final Map<String, Voice> voices = new HashMap<>();
  // Each speaking's utterances are numbered "<speaking>-<index>": a late callback of an earlier one
  // counts for nothing.
  private int speaking;
  private String last;
  private Consumer<Ended> ended;

  SystemSpeaker(Context app, Handler main) {
    this.app = app;
    this.main = main;
  }

  /** The activity on screen, which opens the engine's install of voices. */
  void attach(Activity shown) {
    activity = shown;
  }

  /** The screen has gone: the engine is let go, and started again for the next reading. */
  void release() {
    activity = null;
    if (engine != null) engine.shutdown();
    engine = null;
    ready = false;
    tell(Ended.STOPPED);
    for (Consumer<List<SpeechVoice>> started : drained()) started.accept(null);
  }

  @Override
  public void start(Consumer<List<SpeechVoice>> started) {
    if (ready) {
      started.accept(listed());
      return;
    }
    waiting.add(started);
    if (engine != null) return;
    try {
      // onInit may come before the constructor returns: posted, it comes after.
      engine = new TextToSpeech(app, status -> main.post(() -> initialised(status)));
    } catch (RuntimeException noEngine) {
      engine = null;
      for (Consumer<List<SpeechVoice>> each : drained()) each.accept(null);
    }
  }

  private void initialised(int status) {
    if (engine == null) return;
    if (status != TextToSpeech.SUCCESS) {
      engine.shutdown();
      engine = null;
      for (Consumer<List<SpeechVoice>> started : drained()) started.accept(null);
      return;
    }
    ready = true;
    engine.setOnUtteranceProgressListener(new Progress());
    List<SpeechVoice> listed = listed();
    for (Consumer<List<SpeechVoice>> started : drained()) started.accept(listed);
  }

  private List<Consumer<List<SpeechVoice>>> drained() {
    List<Consumer<List<SpeechVoice>>> all = new ArrayList<>(waiting);
    waiting.clear();
    return all;
  }

  // The engine's voices as the core reads them; none where it lists none.
  private List<SpeechVoice> listed() {
    voices.clear();
    List<SpeechVoice> listed = new ArrayList<>();
    Set<Voice> all;
    try {
      all = engine.getVoices();
    } catch (RuntimeException failed) {
      all = null;
    }
    if (all == null) return listed;
    for (Voice voice : all) {
      Locale locale = voice.getLocale();
      Set<String> features = voice.getFeatures();
      listed.add(
          new SpeechVoice(
              voice.getName(),
              locale == null ? "" : locale.getLanguage(),
              locale == null ? "" : locale.getCountry(),
              voice.getQuality(),
              voice.isNetworkConnectionRequired(),
              features == null
                  || !features.contains(TextToSpeech.Engine.KEY_FEATURE_NOT_INSTALLED)));
      voices.put(voice.getName(), voice);
    }
    return listed;
  }

  @Override
  public void speak(SpeechVoice voice, List<String> utterances, Consumer<Ended> ended) {
    this.ended = ended;
    String prefix = ++speaking + "-";
    last = prefix + (utterances.size() - 1);
    Voice chosen = voices.get(voice.name);
    if (engine == null || chosen == null || engine.setVoice(chosen) != TextToSpeech.SUCCESS) {
      tell(Ended.FAILED);
      return;
    }
    for (int i = 0; i < utterances.size(); i++) {
      int mode = i == 0 ? TextToSpeech.QUEUE_FLUSH : TextToSpeech.QUEUE_ADD;
      if (engine.speak(utterances.get(i), mode, null, prefix + i) != TextToSpeech.SUCCESS) {
        engine.stop();
        tell(Ended.FAILED);
        return;
      }
    }
  }

  @Override
  public void stop() {
    if (engine != null) engine.stop();
    tell(Ended.STOPPED);
  }

  @Override
  public boolean installVoices() {
    if (activity == null) return false;
    try {
      activity.startActivity(new Intent(TextToSpeech.Engine.ACTION_INSTALL_TTS_DATA));
      return true;
    } catch (ActivityNotFoundException none) {
      return false;
    }
  }

  @Override
  public int maxLength() {
    return TextToSpeech.getMaxSpeechInputLength();
  }

  private void tell(Ended how) {
    Consumer<Ended> owed = ended;
    ended = null;
    if (owed != null) owed.accept(how);
  }

  // On the main thread: how an utterance of the speaking under way ended.
  private void utterance(String id, Ended how) {
    if (id == null || !id.startsWith(speaking + "-")) return;
    if (how != Ended.SPOKEN || id.equals(last)) tell(how);
  }

  private final class Progress extends UtteranceProgressListener {
    @Override
    public void onStart(String id) {}

    @Override
    public void onDone(String id) {
      main.post(() -> utterance(id, Ended.SPOKEN));
    }

    @Override
    @Deprecated
    public void onError(String id) {
      main.post(() -> utterance(id, Ended.FAILED));
    }

    @Override
    public void onError(String id, int code) {
      main.post(() -> utterance(id, Ended.FAILED));
    }

    // API 23; a flush (the next speaking) or a stop.
    @Override
    public void onStop(String id, boolean interrupted) {
      main.post(() -> utterance(id, Ended.STOPPED));
    }
  }
}
