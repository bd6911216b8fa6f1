package android.content.pm;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public abstract class PackageManager {
    public static final int GET_META_DATA = 128;
    public static class NameNotFoundException extends Exception {}
}
