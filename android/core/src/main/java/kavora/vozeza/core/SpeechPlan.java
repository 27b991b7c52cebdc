package kavora.vozeza.core;

import java.util.ArrayList;
import java.util.List;

/**
 * What the app reads aloud, and in which voice: a Bengali voice that is on the phone, and the text
 * in utterances the engine takes.
 */
public final class SpeechPlan {
  private SpeechPlan() {}

  /** The voice to read Bengali with, or null where the phone has no Bengali voice on it. */
  public static SpeechVoice voiceFor(List<SpeechVoice> voices) {
    SpeechVoice best = null;
    for (SpeechVoice voice : voices) {
      if (voice == null || voice.name == null || !voice.installed || !isBengali(voice)) continue;
      if (best == null || better(voice, best)) best = voice;
    }
    return best;
  }

  // Whether a voice is worth more than another: one that speaks without a network first (the app
  // works offline, and a network voice falls silent without one), then one of Bangladesh's Bengali,
  // then the engine's own rating, then the first name, so that the choice is the same every time.
  private static boolean better(SpeechVoice voice, SpeechVoice than) {
    if (voice.needsNetwork != than.needsNetwork) return !voice.needsNetwork;
    if (ofBangladesh(voice) != ofBangladesh(than)) return ofBangladesh(voice);
    if (voice.quality != than.quality) return voice.quality > than.quality;
    return voice.name.compareTo(than.name) < 0;
  }

  private static boolean isBengali(SpeechVoice voice) {
    return voice.language.equalsIgnoreCase("bn") || voice.language.equalsIgnoreCase("ben");
  }

  private static boolean ofBangladesh(SpeechVoice voice) {
    return voice.country.equalsIgnoreCase("BD") || voice.country.equalsIgnoreCase("BGD");
  }

  /**
   * The text as the engine is given it: a line each, without the blank ones, and a line longer than
   * the engine takes (`maxLength`, Android's TextToSpeech.getMaxSpeechInputLength) cut after its
   * last sentence that fits ("।", "!", "?", "."), else after its last word, else where it must, but
   * never between the two halves of a character.
   */
  public static List<String> utterances(String text, int maxLength) {
    List<String> utterances = new ArrayList<>();
    int limit = Math.max(2, maxLength);
    for (String line : text.split("\\r\\n|[\\n\\r\\u2028\\u2029]", -1)) {
      String rest = Space.trim(line);
      while (rest.length() > limit) {
        int cut = cutBefore(rest, limit);
        utterances.add(Space.trim(rest.substring(0, cut)));
        rest = Space.trim(rest.substring(cut));
      }
      if (!rest.isEmpty()) utterances.add(rest);
    }
    return utterances;
  }

  // Where a line longer than the limit is cut: after a sentence's end, a space, or at the limit.
  private static int cutBefore(String line, int limit) {
    int space = -1;
    for (int at = limit; at > 0; at--) {
      char before = line.charAt(at - 1);
      if (before == '\u0964' || before == '!' || before == '?' || before == '.') return at;
      if (space < 0 && Space.isSpaceUnit(before)) space = at;
    }
    if (space > 0) return space;
    char last = line.charAt(limit - 1);
    return last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  }
}
