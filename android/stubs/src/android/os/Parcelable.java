// Compile-only stub of the Android SDK interface, signatures as documented; never packaged.
package android.os;

/** API 1. (Its methods are left out: the glue only passes Parcelables on.) */
public interface Parcelable {}
