package android.os;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class Build {
    public static class VERSION {
        public static final int SDK_INT = 0;
    }
    public static class VERSION_CODES {
        public static final int TIRAMISU = 33;
    }
}
