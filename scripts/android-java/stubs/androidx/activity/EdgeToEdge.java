package androidx.activity;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public final class EdgeToEdge {
    public static void enable(androidx.activity.ComponentActivity activity) {}
}
