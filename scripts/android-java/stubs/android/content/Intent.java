package android.content;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class Intent {
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public Intent() {}
    public Intent(String action) {}
    public Intent(String action, android.net.Uri uri) {}
    public Intent addFlags(int flags) { return this; }
    public android.os.Bundle getExtras() { return null; }
    public String getAction() { return null; }
    public android.net.Uri getData() { return null; }
}
