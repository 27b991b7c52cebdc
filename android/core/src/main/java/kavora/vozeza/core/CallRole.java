package kavora.vozeza.core;

import java.util.function.IntSupplier;

/** Whether this phone can screen calls (Android 10, API 29, or later) and whether the app does. */
public final class CallRole {
  /** The first API level with the call-screening role. */
  public static final int FIRST_API_LEVEL = 29;

  private final IntSupplier apiLevel;
  private final RoleHolder holder;

  /** The role on a phone of the API level (Build.VERSION.SDK_INT on Android). */
  public CallRole(IntSupplier apiLevel, RoleHolder holder) {
    this.apiLevel = apiLevel;
    this.holder = holder;
  }

  /** Whether this phone can screen calls at all: Android 10 or later, with the role on offer. */
  public boolean supported() {
    return apiLevel.getAsInt() >= FIRST_API_LEVEL && holder.isAvailable();
  }

  /** Whether screening is switched on: the phone can screen calls and the app holds the role. */
  public boolean enabled() {
    return supported() && holder.isHeld();
  }

  /** The role holder, asked only where the role exists. */
  RoleHolder holder() {
    return holder;
  }
}
