package android.webkit;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public abstract class WebSettings {
    public abstract void setJavaScriptEnabled(boolean flag);
    public abstract void setDomStorageEnabled(boolean flag);
    public abstract void setAllowFileAccess(boolean allow);
    public abstract void setAllowContentAccess(boolean allow);
    public abstract void setSupportMultipleWindows(boolean support);
    public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag);
}
