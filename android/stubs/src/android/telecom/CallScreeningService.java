// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.telecom;

import android.app.Service;

/** API 24. */
public abstract class CallScreeningService extends Service {
  /** API 24. */
  public abstract void onScreenCall(Call.Details callDetails);

  /** API 24. */
  public final void respondToCall(Call.Details callDetails, CallResponse response) {
    throw new RuntimeException("Stub!");
  }

  /** API 24. */
  public static class CallResponse {
    private CallResponse() {}

    /** API 24. */
    public static class Builder {
      /** API 24. */
      public Builder() {
        throw new RuntimeException("Stub!");
      }

      /** API 24. */
      public Builder setDisallowCall(boolean shouldDisallowCall) {
        throw new RuntimeException("Stub!");
      }

      /** API 24. */
      public Builder setRejectCall(boolean shouldRejectCall) {
        throw new RuntimeException("Stub!");
      }

      /** API 29. */
      public Builder setSilenceCall(boolean shouldSilenceCall) {
        throw new RuntimeException("Stub!");
      }

      /** API 24. */
      public Builder setSkipCallLog(boolean shouldSkipCallLog) {
        throw new RuntimeException("Stub!");
      }

      /** API 24. */
      public Builder setSkipNotification(boolean shouldSkipNotification) {
        throw new RuntimeException("Stub!");
      }

      /** API 24. */
      public CallResponse build() {
        throw new RuntimeException("Stub!");
      }
    }
  }
}
