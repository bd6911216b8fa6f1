package android.app;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class Activity extends android.content.ContextWrapper {
    public Activity() { super(null); }
    protected void onCreate(android.os.Bundle savedInstanceState) {}
    protected void onStart() {}
    protected void onResume() {}
    protected void onPause() {}
    protected void onStop() {}
    protected void onDestroy() {}
    public final void runOnUiThread(Runnable action) {}
    public void startActivity(android.content.Intent intent) {}
}
