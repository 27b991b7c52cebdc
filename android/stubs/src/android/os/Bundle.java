// Compile-only stub of the Android SDK class, signatures as documented; never packaged.
package android.os;

/** API 1. (The real class is Cloneable and Parcelable as well.) */
public final class Bundle extends BaseBundle {}
