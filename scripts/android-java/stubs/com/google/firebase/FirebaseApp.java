package com.google.firebase;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class FirebaseApp {
    public static java.util.List<FirebaseApp> getApps(android.content.Context context) { return null; }
}
