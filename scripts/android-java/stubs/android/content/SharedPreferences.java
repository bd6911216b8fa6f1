package android.content;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public interface SharedPreferences {
    String getString(String key, String defValue);
    java.util.Map<String, ?> getAll();
    Editor edit();
    interface Editor {
        Editor putString(String key, String value);
        Editor remove(String key);
        Editor clear();
        boolean commit();
        void apply();
    }
}
