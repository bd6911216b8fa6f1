package android.provider;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public final class Settings {
    public static final String ACTION_APPLICATION_DETAILS_SETTINGS = "android.settings.APPLICATION_DETAILS_SETTINGS";
}
