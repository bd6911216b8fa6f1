package androidx.activity.result.contract;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public abstract class ActivityResultContract<I, O> {
}
