package android.webkit;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class WebView extends android.widget.FrameLayout {
    public WebView(android.content.Context context) { super(context); }
    public WebView(android.content.Context context, android.util.AttributeSet attrs) { super(context); }
    public WebSettings getSettings() { return null; }
    public void loadUrl(String url) {}
    public String getUrl() { return null; }
    public void destroy() {}
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
    public void setWebViewClient(WebViewClient client) {}
}
