package androidx.webkit;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static boolean isFeatureSupported(String feature) { return false; }
}
