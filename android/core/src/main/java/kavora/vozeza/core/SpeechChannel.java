package kavora.vozeza.core;

import java.util.List;
import java.util.function.Consumer;

/**
 * The speech channel, "kavora.vozeza/speech", for a WebView, which has no speech of its own: "speak"
 * reads a text aloud in a Bengali voice and answers once the reading has ended, "done", "stopped"
 * (by "stop", or by the next "speak"), "noVoice" (no Bengali voice on the phone) or "unavailable" (no
 * engine, or it failed); "stop" ends the reading under way; "installVoice" opens the engine's screen
 * that installs voices. Which voice, and in which utterances, SpeechPlan decides.
 */
public final class SpeechChannel implements ChannelHandler {
  private final Speaker speaker;
  // The answer owed to the reading under way; null when none is.
  private Consumer<Reply> reading;

  /** The channel over the phone's engine. */
  public SpeechChannel(Speaker speaker) {
    this.speaker = speaker;
  }

  @Override
  public void call(Call call, Consumer<Reply> reply) throws ChannelFailure {
    switch (call.method) {
      case Protocol.SPEAK:
        if (!(call.argument instanceof String)) {
          throw new ChannelFailure(Protocol.INVALID_ARGUMENT, "\"speak\" takes a text");
        }
        speak((String) call.argument, reply);
        return;
      case Protocol.STOP:
        end(Protocol.READ_STOPPED);
        speaker.stop();
        reply.accept(Reply.of(null));
        return;
      case Protocol.INSTALL_VOICE:
        speaker.installVoices();
        reply.accept(Reply.of(null));
        return;
      default:
        throw ChannelFailure.unimplemented(Protocol.SPEECH, call.method);
    }
  }

  private void speak(String text, Consumer<Reply> reply) {
    // A reading under way gives way to this one.
    end(Protocol.READ_STOPPED);
    reading = reply;
    speaker.start(voices -> started(text, reply, voices));
  }

  private void started(String text, Consumer<Reply> reply, List<SpeechVoice> voices) {
    // A stop, or a newer reading, came while the engine started.
    if (reading != reply) return;
    if (voices == null) {
      end(Protocol.READ_UNAVAILABLE);
      return;
    }
    SpeechVoice voice = SpeechPlan.voiceFor(voices);
    if (voice == null) {
      end(Protocol.READ_NO_VOICE);
      return;
    }
    List<String> utterances = SpeechPlan.utterances(text, speaker.maxLength());
    if (utterances.isEmpty()) {
      end(Protocol.READ_DONE);
      return;
    }
    speaker.speak(
        voice,
        utterances,
        ended -> {
          if (reading != reply) return;
          end(
              ended == Speaker.Ended.SPOKEN
                  ? Protocol.READ_DONE
                  : ended == Speaker.Ended.STOPPED
                      ? Protocol.READ_STOPPED
                      : Protocol.READ_UNAVAILABLE);
        });
  }

  // Answers the reading under way, if any, with how it ended.
  private void end(String how) {
    Consumer<Reply> owed = reading;
    reading = null;
    if (owed != null) owed.accept(Reply.of(how));
  }
}
