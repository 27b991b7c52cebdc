// Compile-only stub of the androidx.webkit class (androidx.webkit:webkit), signatures as documented;
// never packaged.
package androidx.webkit;

/** webkit 1.3.0. */
public abstract class JavaScriptReplyProxy {
  /** webkit 1.3.0. */
  public abstract void postMessage(String message);
}
