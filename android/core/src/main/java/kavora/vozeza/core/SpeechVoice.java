package kavora.vozeza.core;

/** One voice of the phone's text-to-speech engine, as the core weighs it. */
public final class SpeechVoice {
  /** The engine's own name of the voice, unique among its voices. */
  public final String name;

  /** The language of its locale: "bn" (or, from some engines, "ben") for Bengali. */
  public final String language;

  /** The country of its locale: "BD" (or "BGD") for Bangladesh, "IN", or "" for none. */
  public final String country;

  /** Its quality as the engine rates it, higher is better (Android's Voice.QUALITY_*, 100 to 500). */
  public final int quality;

  /** Whether it speaks only with a network connection. */
  public final boolean needsNetwork;

  /** Whether its data is on the phone: a voice not yet installed fails or speaks in another. */
  public final boolean installed;

  /** A voice as the engine describes it. */
  public SpeechVoice(
      String name,
      String language,
      String country,
      int quality,
      boolean needsNetwork,
      boolean installed) {
    this.name = name;
    this.language = language == null ? "" : language;
    this.country = country == null ? "" : country;
    this.quality = quality;
    this.needsNetwork = needsNetwork;
    this.installed = installed;
  }

  @Override
  public String toString() {
    return name;
  }
}
