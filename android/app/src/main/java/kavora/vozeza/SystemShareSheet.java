package kavora.vozeza;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import kavora.vozeza.core.ShareSheet;

/** Android's share sheet (a chooser over ACTION_SEND), opened on the activity on screen. */
final class SystemShareSheet implements ShareSheet {
  private Activity activity;

  /** The activity on screen, or null once it has gone. */
  void attach(Activity shown) {
    activity = shown;
  }

  @Override
  public boolean open(Send send) {
    if (activity == null) return false;
    Intent intent = new Intent(Send.ACTION).setType(Send.TYPE).putExtra(Send.EXTRA_TEXT, send.text);
    try {
      activity.startActivity(Intent.createChooser(intent, send.title));
      return true;
    } catch (ActivityNotFoundException none) {
      return false;
    }
  }
}
