package kavora.vozeza;

import android.annotation.TargetApi;
import android.net.Uri;
import android.os.Build;
import android.telecom.Call;
import android.telecom.CallScreeningService;

/**
 * Android's call screening (bound only while the app holds the role, API 29 and later; from boot on,
 * as the service is direct-boot aware). Android waits at most five seconds for the answer, which the
 * core gives before it logs the call.
 */
@TargetApi(Build.VERSION_CODES.Q)
public final class ScreeningService extends CallScreeningService {
  @Override
  public void onScreenCall(Call.Details details) {
    Uri handle = details.getHandle();
    boolean outgoing = details.getCallDirection() == Call.Details.DIRECTION_OUTGOING;
    Host.of(this)
        .screening
        .screenCall(
            outgoing,
            handle == null ? null : handle.getScheme(),
            handle == null ? null : handle.getSchemeSpecificPart(),
            action ->
                respondToCall(
                    details,
                    new CallResponse.Builder()
                        .setDisallowCall(action.disallowCall)
                        .setRejectCall(action.rejectCall)
                        .setSilenceCall(action.silenceCall)
                        .setSkipCallLog(action.skipCallLog)
                        .setSkipNotification(action.skipNotification)
                        .build()));
  }
}
