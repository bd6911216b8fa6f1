package android.widget;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class ProgressBar extends android.view.View {
    public ProgressBar(android.content.Context context) { super(context); }
    public void setIndeterminate(boolean indeterminate) {}
    public void setIndeterminateTintList(android.content.res.ColorStateList tint) {}
}
