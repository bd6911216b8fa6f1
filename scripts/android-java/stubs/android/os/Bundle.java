package android.os;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public final class Bundle {
    public Bundle() {}
    public String getString(String key) { return null; }
    public java.util.Set<String> keySet() { return null; }
    public Object get(String key) { return null; }
}
