package android.view;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class View {
    public View(android.content.Context context) {}
    public void setBackgroundColor(int color) {}
    public void setClickable(boolean clickable) {}
    public final android.view.ViewParent getParent() { return null; }
    public ViewGroup.LayoutParams getLayoutParams() { return null; }
    public void setLayoutParams(ViewGroup.LayoutParams params) {}
    public float getX() { return 0; }
    public float getY() { return 0; }
    public void setX(float x) {}
    public void setY(float y) {}
}
