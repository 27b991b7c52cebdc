// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.webkit;

/** API 26. */
public abstract class RenderProcessGoneDetail {
  /** API 26. */
  public abstract boolean didCrash();
}
