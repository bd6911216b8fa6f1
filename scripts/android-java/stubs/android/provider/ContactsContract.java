package android.provider;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class ContactsContract {
    public static final class CommonDataKinds {
        public static final class Phone {
            public static final android.net.Uri CONTENT_URI = null;
            public static final String _ID = "_id";
            public static final String CONTACT_ID = "contact_id";
            public static final String DISPLAY_NAME_PRIMARY = "display_name";
            public static final String NUMBER = "data1";
            public static final String PHOTO_THUMBNAIL_URI = "photo_thumb_uri";
            public static final String IS_SUPER_PRIMARY = "is_super_primary";
        }
    }
}
