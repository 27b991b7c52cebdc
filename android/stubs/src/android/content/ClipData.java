// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.content;

/** API 11. */
public class ClipData {
  private ClipData() {}

  /** API 11. */
  public int getItemCount() {
    throw new RuntimeException("Stub!");
  }

  /** API 11. */
  public Item getItemAt(int index) {
    throw new RuntimeException("Stub!");
  }

  /** API 11. */
  public static class Item {
    private Item() {}

    /** API 11; null for an item that holds no text (a URI or an intent). */
    public CharSequence getText() {
      throw new RuntimeException("Stub!");
    }
  }
}
