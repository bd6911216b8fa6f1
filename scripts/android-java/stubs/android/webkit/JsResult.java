package android.webkit;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class JsResult {
}
