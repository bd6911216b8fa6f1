package android.content;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public abstract class Context {
    public static final String NOTIFICATION_SERVICE = "notification";
    public static final int MODE_PRIVATE = 0;
    public abstract String getPackageName();
    public abstract android.content.ContentResolver getContentResolver();
    public abstract android.content.res.Resources getResources();
    public abstract android.content.SharedPreferences getSharedPreferences(String name, int mode);
    public abstract android.content.Context getApplicationContext();
    public abstract android.content.pm.PackageManager getPackageManager();
    public abstract android.content.res.AssetManager getAssets();
    public abstract java.io.File getFilesDir();
    public abstract java.io.File getCacheDir();
    public abstract Object getSystemService(String name);
}
