package android;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class Manifest {
    public static final class permission {
        public static final String READ_CONTACTS = "android.permission.READ_CONTACTS";
        public static final String POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS";
        public static final String CAMERA = "android.permission.CAMERA";
        public static final String ACCESS_FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION";
        public static final String ACCESS_COARSE_LOCATION = "android.permission.ACCESS_COARSE_LOCATION";
        public static final String READ_EXTERNAL_STORAGE = "android.permission.READ_EXTERNAL_STORAGE";
        public static final String WRITE_EXTERNAL_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
    }
}
