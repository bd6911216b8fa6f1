package android.webkit;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class WebViewClient {
    public static final int ERROR_IO = -7;
    public static final int ERROR_CONNECT = -6;
    public static final int ERROR_HOST_LOOKUP = -2;
    public static final int ERROR_TIMEOUT = -8;
    public static final int ERROR_FAILED_SSL_HANDSHAKE = -11;
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { return false; }
    public void onPageFinished(WebView view, String url) {}
    public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {}
    public void onReceivedSslError(WebView view, SslErrorHandler handler, android.net.http.SslError error) {}
}
