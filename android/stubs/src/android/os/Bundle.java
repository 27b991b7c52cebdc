// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.os;

/** API 1. */
public final class Bundle {}
