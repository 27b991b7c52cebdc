// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.speech.tts;

import java.util.Locale;
import java.util.Set;

/** API 21. */
public class Voice {
  private Voice() {}

  /** API 21. */
  public String getName() {
    throw new RuntimeException("Stub!");
  }

  /** API 21. */
  public Locale getLocale() {
    throw new RuntimeException("Stub!");
  }

  /** API 21; QUALITY_VERY_LOW (100) to QUALITY_VERY_HIGH (500). */
  public int getQuality() {
    throw new RuntimeException("Stub!");
  }

  /** API 21. */
  public boolean isNetworkConnectionRequired() {
    throw new RuntimeException("Stub!");
  }

  /** API 21; may be null on an error. */
  public Set<String> getFeatures() {
    throw new RuntimeException("Stub!");
  }
}
