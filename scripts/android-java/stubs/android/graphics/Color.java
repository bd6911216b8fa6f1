package android.graphics;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class Color {
    public static final int WHITE = 0xFFFFFFFF;
    public static final int RED = 0xFFFF0000;
    public static int parseColor(String colorString) { return 0; }
}
