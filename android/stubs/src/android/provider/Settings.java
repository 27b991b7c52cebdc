// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.provider;

/** API 1. */
public final class Settings {
  private Settings() {}

  /** API 24. */
  public static final String ACTION_MANAGE_DEFAULT_APPS_SETTINGS =
      "android.settings.MANAGE_DEFAULT_APPS_SETTINGS";
}
