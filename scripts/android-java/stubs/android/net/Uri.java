package android.net;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public abstract class Uri {
    public static Uri parse(String uriString) { return null; }
    public static Uri fromParts(String scheme, String ssp, String fragment) { return null; }
    public abstract String getScheme();
    public abstract String getHost();
    public abstract int getPort();
    public abstract String getPath();
}
