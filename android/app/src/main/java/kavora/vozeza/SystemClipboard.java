package kavora.vozeza;

import android.content.ClipData;
import android.content.ClipboardManager;
import android.content.Context;
import kavora.vozeza.core.Clipboard;

/** Android's clipboard, read as plain text (the core asks only while the app is in the foreground). */
final class SystemClipboard implements Clipboard {
  private final Context app;

  SystemClipboard(Context app) {
    this.app = app;
  }

  @Override
  public String readText() {
    ClipboardManager clipboard = app.getSystemService(ClipboardManager.class);
    ClipData clip = clipboard == null ? null : clipboard.getPrimaryClip();
    if (clip == null || clip.getItemCount() == 0) return null;
    CharSequence text = clip.getItemAt(0).getText();
    return text == null ? null : text.toString();
  }
}
