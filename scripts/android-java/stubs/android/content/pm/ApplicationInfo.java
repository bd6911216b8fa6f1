package android.content.pm;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class ApplicationInfo {
    public android.os.Bundle metaData;
}
