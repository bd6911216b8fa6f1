package androidx.annotation;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public @interface NonNull {
}
