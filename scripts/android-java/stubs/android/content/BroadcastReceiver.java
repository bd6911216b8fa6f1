package android.content;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public abstract class BroadcastReceiver {
    public BroadcastReceiver() {}
    public abstract void onReceive(Context context, Intent intent);
    public final PendingResult goAsync() { return null; }
    public static class PendingResult {
        public final void finish() {}
    }
}
