package kavora.vozeza.core;

/** What happens to a blocked call, each value with its name on the calls channel. */
public enum BlockMode {
  /** The phone does not ring at all; the call stays as a missed call. */
  REJECT("reject"),
  /** The call comes in without sound but is still shown. */
  SILENCE("silence");

  /** The name on the channel and in the settings file. */
  public final String key;

  BlockMode(String key) {
    this.key = key;
  }

  /** The mode named exactly by the value (case matters), or null for anything else. */
  static BlockMode ofKey(Object value) {
    for (BlockMode mode : values()) {
      if (mode.key.equals(value)) return mode;
    }
    return null;
  }
}
