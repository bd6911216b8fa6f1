package android.content;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class ContextWrapper extends Context {
    public ContextWrapper(Context base) {}
    public String getPackageName() { return null; }
    public ContentResolver getContentResolver() { return null; }
    public android.content.res.Resources getResources() { return null; }
    public SharedPreferences getSharedPreferences(String name, int mode) { return null; }
    public Context getApplicationContext() { return null; }
    public android.content.pm.PackageManager getPackageManager() { return null; }
    public android.content.res.AssetManager getAssets() { return null; }
    public java.io.File getFilesDir() { return null; }
    public java.io.File getCacheDir() { return null; }
    public Object getSystemService(String name) { return null; }
}
