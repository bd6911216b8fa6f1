package ru.corvane.app.game;

import android.annotation.SuppressLint;
import android.content.res.ColorStateList;
import android.graphics.Color;
import android.net.Uri;
import android.net.http.SslError;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.SslErrorHandler;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import android.widget.ProgressBar;
import androidx.annotation.NonNull;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Collections;
import java.util.Locale;

/**
 * The browser game's own web view over a place of the app's screen. The page talks to the app over
 * the script channel "GameBridge", which exists only in the main frame of the game's origin; each
 * text it posts is handed to the app as a "message" event. Main-frame navigations leave the game's
 * origin only never; other frames load only web addresses. The game's address and its messages are
 * never logged here: the address carries the shopper's id and hash.
 */
@CapacitorPlugin(name = "GameView")
public class GameViewPlugin extends Plugin {

    private static final String CHANNEL = "GameBridge";

    /** The game's web view and, over it until the game is ready, the loading cover. */
    private FrameLayout container;
    private WebView view;
    private View cover;
    /** The game's origin ("https://host[:port]"), set when a game is opened. */
    private String gameOrigin;
    private String listenerScript;
    /** Names the web side's page the events belong to. */
    private int session;

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        String origin = originOf(url);
        if (origin == null) {
            call.reject("Expected an HTTP(S) URL");
            return;
        }
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
            call.reject("unsupported");
            return;
        }
        int id = call.getInt("session", 0);
        String script = call.getString("listenerScript", "");
        double x = call.getDouble("x", 0.0);
        double y = call.getDouble("y", 0.0);
        double width = call.getDouble("width", 0.0);
        double height = call.getDouble("height", 0.0);
        int coverColor = colorOf(call.getString("coverColor"), Color.WHITE);
        int indicatorColor = colorOf(call.getString("indicatorColor"), Color.RED);
        getActivity().runOnUiThread(() -> {
            removeView();
            gameOrigin = origin;
            listenerScript = script;
            session = id;
            view = makeView(origin);
            cover = makeCover(coverColor, indicatorColor);
            container = new FrameLayout(getContext());
            container.addView(view, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
            container.addView(cover, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            parent.addView(container, new ViewGroup.LayoutParams(1, 1));
            setPlace(x, y, width, height);
            view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void place(PluginCall call) {
        double x = call.getDouble("x", 0.0);
        double y = call.getDouble("y", 0.0);
        double width = call.getDouble("width", 0.0);
        double height = call.getDouble("height", 0.0);
        getActivity().runOnUiThread(() -> {
            setPlace(x, y, width, height);
            call.resolve();
        });
    }

    /** The game is ready: the cover goes. */
    @PluginMethod
    public void reveal(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            if (cover != null && container != null) container.removeView(cover);
            cover = null;
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            removeView();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        removeView();
    }

    @SuppressLint("SetJavaScriptEnabled")
    private WebView makeView(String origin) {
        WebView web = new WebView(getContext());
        web.setBackgroundColor(Color.WHITE);
        WebSettings settings = web.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        settings.setSupportMultipleWindows(false);
        settings.setJavaScriptCanOpenWindowsAutomatically(false);
        int id = session;
        // The channel is put into pages of the game's origin only; the sender is checked again.
        WebViewCompat.addWebMessageListener(
            web,
            CHANNEL,
            Collections.singleton(origin),
            (WebView v, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy reply) -> {
                String text = message.getData();
                if (!isMainFrame || text == null || !origin.equals(originOf(sourceOrigin.toString()))) return;
                JSObject event = new JSObject();
                event.put("session", id);
                event.put("text", text);
                notifyListeners("message", event);
            }
        );
        web.setWebViewClient(new GameClient(id));
        return web;
    }

    private View makeCover(int background, int indicator) {
        FrameLayout layer = new FrameLayout(getContext());
        layer.setBackgroundColor(background);
        // Taps on the cover do not reach the game.
        layer.setClickable(true);
        ProgressBar progress = new ProgressBar(getContext());
        progress.setIndeterminate(true);
        progress.setIndeterminateTintList(ColorStateList.valueOf(indicator));
        int size = Math.round(36 * getContext().getResources().getDisplayMetrics().density);
        layer.addView(progress, new FrameLayout.LayoutParams(size, size, Gravity.CENTER));
        return layer;
    }

    private void setPlace(double x, double y, double width, double height) {
        if (container == null) return;
        float density = getContext().getResources().getDisplayMetrics().density;
        View app = getBridge().getWebView();
        ViewGroup.LayoutParams params = container.getLayoutParams();
        params.width = Math.max(1, Math.round((float) width * density));
        params.height = Math.max(1, Math.round((float) height * density));
        container.setLayoutParams(params);
        container.setX(app.getX() + (float) x * density);
        container.setY(app.getY() + (float) y * density);
    }

    private void removeView() {
        if (container != null) {
            ViewGroup parent = (ViewGroup) container.getParent();
            if (parent != null) parent.removeView(container);
        }
        if (view != null) view.destroy();
        container = null;
        view = null;
        cover = null;
        gameOrigin = null;
    }

    private static int colorOf(String text, int fallback) {
        if (text == null) return fallback;
        try {
            return Color.parseColor(text);
        } catch (IllegalArgumentException e) {
            return fallback;
        }
    }

    /** "scheme://host[:port]" of an http(s) address with a host; null for any other. */
    static String originOf(String address) {
        if (address == null) return null;
        Uri uri = Uri.parse(address);
        String scheme = uri.getScheme() == null ? null : uri.getScheme().toLowerCase(Locale.ROOT);
        String host = uri.getHost();
        if (!("http".equals(scheme) || "https".equals(scheme)) || host == null || host.isEmpty()) return null;
        int port = uri.getPort();
        boolean defaultPort = port == -1 || ("http".equals(scheme) && port == 80) || ("https".equals(scheme) && port == 443);
        return scheme + "://" + host.toLowerCase(Locale.ROOT) + (defaultPort ? "" : ":" + port);
    }

    /** Where a refused navigation led, without its path and query: its origin, or its scheme. */
    private static String shownTarget(Uri target) {
        String origin = originOf(target.toString());
        if (origin != null) return origin;
        return target.getScheme() == null ? "an unreadable address" : target.getScheme() + ":";
    }

    private class GameClient extends WebViewClient {

        private final int id;

        GameClient(int id) {
            this.id = id;
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
            Uri target = request.getUrl();
            String origin = originOf(target.toString());
            boolean allowed = request.isForMainFrame() ? gameOrigin != null && gameOrigin.equals(origin) : origin != null;
            if (allowed) return false;
            JSObject event = new JSObject();
            event.put("session", id);
            event.put("target", shownTarget(target));
            notifyListeners("navigationBlocked", event);
            return true;
        }

        @Override
        public void onPageFinished(WebView v, String url) {
            // The game may post window messages instead of using the channel: the script forwards them.
            if (listenerScript != null && !listenerScript.isEmpty() && gameOrigin != null && gameOrigin.equals(originOf(url))) {
                v.evaluateJavascript(listenerScript, null);
            }
        }

        @Override
        public void onReceivedError(WebView v, WebResourceRequest request, WebResourceError error) {
            if (!request.isForMainFrame()) return;
            loadFailed(kindOf(error.getErrorCode()));
        }

        @Override
        public void onReceivedSslError(WebView v, SslErrorHandler handler, SslError error) {
            handler.cancel();
            if (error.getUrl() != null && error.getUrl().equals(v.getUrl())) loadFailed("failedSslHandshake");
        }

        private void loadFailed(@NonNull String kind) {
            JSObject event = new JSObject();
            event.put("session", id);
            event.put("kind", kind);
            notifyListeners("loadFailed", event);
        }
    }

    private static String kindOf(int code) {
        switch (code) {
            case WebViewClient.ERROR_CONNECT:
                return "connect";
            case WebViewClient.ERROR_HOST_LOOKUP:
                return "hostLookup";
            case WebViewClient.ERROR_TIMEOUT:
                return "timeout";
            case WebViewClient.ERROR_FAILED_SSL_HANDSHAKE:
                return "failedSslHandshake";
            case WebViewClient.ERROR_IO:
                return "io";
            default:
                return "unknown";
        }
    }
}
