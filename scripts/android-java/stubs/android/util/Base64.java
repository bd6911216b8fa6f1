package android.util;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class Base64 {
    public static final int NO_WRAP = 2;
    public static String encodeToString(byte[] input, int flags) { return null; }
}
