package kavora.vozeza;

import android.annotation.TargetApi;
import android.net.Uri;
import android.os.Build;
import android.telecom.Call;
import android.telecom.CallScreeningService;
import kavora.vozeza.core.Screening;

/**
 * Android's call screening (bound only while the app holds the role, API 29 and later). Android waits
 * at most five seconds for the answer; the decision reads two small files and answers at once.
 */
@TargetApi(Build.VERSION_CODES.Q)
public final class ScreeningService extends CallScreeningService {
  @Override
  public void onScreenCall(Call.Details details) {
    Uri handle = details.getHandle();
    boolean outgoing = details.getCallDirection() == Call.Details.DIRECTION_OUTGOING;
    Screening.Action action =
        Host.of(this)
            .screening
            .screenCall(
                outgoing,
                handle == null ? null : handle.getScheme(),
                handle == null ? null : handle.getSchemeSpecificPart());
    respondToCall(details, responseFor(action).build());
  }

  private static CallResponse.Builder responseFor(Screening.Action action) {
    CallResponse.Builder response = new CallResponse.Builder();
    switch (action) {
      case REJECT:
        // Kept in the call log as a blocked call, without a missed-call notification.
        return response
            .setDisallowCall(true)
            .setRejectCall(true)
            .setSkipCallLog(false)
            .setSkipNotification(true);
      case SILENCE:
        return response.setSilenceCall(true);
      default:
        return response;
    }
  }
}
