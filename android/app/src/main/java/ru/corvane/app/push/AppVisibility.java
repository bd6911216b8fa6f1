package ru.corvane.app.push;

/**
 * Whether the app's activity is on screen: then a push is the web side's (a foreground message,
 * reported and shown there); otherwise the native reporter reports it.
 */
public final class AppVisibility {

    private static volatile boolean visible;

    private AppVisibility() {}

    public static boolean isVisible() {
        return visible;
    }

    public static void setVisible(boolean shown) {
        visible = shown;
    }
}
