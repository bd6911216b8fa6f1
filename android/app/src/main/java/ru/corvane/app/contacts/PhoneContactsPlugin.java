package ru.corvane.app.contacts;

import android.Manifest;
import android.content.ContentResolver;
import android.database.Cursor;
import android.net.Uri;
import android.provider.ContactsContract;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The app's "PhoneContacts" channel: the contacts permission (read, or asked in the system dialog)
 * and the phone book's contacts that have numbers, each with its name, its numbers in the book's
 * order and its small thumbnail as base64 (never the full photo).
 */
@CapacitorPlugin(name = "PhoneContacts", permissions = { @Permission(alias = PhoneContactsPlugin.CONTACTS, strings = { Manifest.permission.READ_CONTACTS }) })
public class PhoneContactsPlugin extends Plugin {

    static final String CONTACTS = "contacts";

    /** Thumbnails larger than this are left out: the list shows small round pictures only. */
    private static final int MAX_THUMBNAIL_BYTES = 256 * 1024;

    private static final String[] PHONE_COLUMNS = {
        ContactsContract.CommonDataKinds.Phone.CONTACT_ID,
        ContactsContract.CommonDataKinds.Phone.DISPLAY_NAME_PRIMARY,
        ContactsContract.CommonDataKinds.Phone.NUMBER,
        ContactsContract.CommonDataKinds.Phone.PHOTO_THUMBNAIL_URI,
    };

    /** The permission as the app names it: "granted", "permanentlyDenied" (the system asks no more), else "denied". */
    static String permissionName(PermissionState state) {
        if (state == PermissionState.GRANTED) return "granted";
        if (state == PermissionState.DENIED) return "permanentlyDenied";
        return "denied";
    }

    private JSObject permissionAnswer() {
        JSObject answer = new JSObject();
        answer.put(CONTACTS, permissionName(getPermissionState(CONTACTS)));
        return answer;
    }

    @PluginMethod
    public void checkPermission(PluginCall call) {
        call.resolve(permissionAnswer());
    }

    @PluginMethod
    public void requestPermission(PluginCall call) {
        PermissionState state = getPermissionState(CONTACTS);
        // Granted needs no dialog; after "never ask again" the system would not show one.
        if (state == PermissionState.GRANTED || state == PermissionState.DENIED) {
            call.resolve(permissionAnswer());
            return;
        }
        requestPermissionForAlias(CONTACTS, call, "contactsPermissionAnswered");
    }

    @PermissionCallback
    private void contactsPermissionAnswered(PluginCall call) {
        call.resolve(permissionAnswer());
    }

    @PluginMethod
    public void getContacts(PluginCall call) {
        if (getPermissionState(CONTACTS) != PermissionState.GRANTED) {
            call.reject("Permission denied", "DENIED");
            return;
        }
        // The phone book may be long: read it off the bridge's thread.
        execute(() -> {
            try {
                JSObject answer = new JSObject();
                answer.put("contacts", readContacts(getContext().getContentResolver()));
                call.resolve(answer);
            } catch (SecurityException error) {
                call.reject("Permission denied", "DENIED", error);
            } catch (RuntimeException error) {
                Logger.error(getLogTag(), "The phone book could not be read", error);
                call.reject("The phone book could not be read", "READ_FAILED", error);
            }
        });
    }

    private static final class Contact {

        final String displayName;
        final String thumbnailUri;
        final List<String> phones = new ArrayList<>();

        Contact(String displayName, String thumbnailUri) {
            this.displayName = displayName;
            this.thumbnailUri = thumbnailUri;
        }
    }

    private JSArray readContacts(ContentResolver resolver) {
        Map<Long, Contact> contacts = new LinkedHashMap<>();
        String order =
            ContactsContract.CommonDataKinds.Phone.DISPLAY_NAME_PRIMARY +
            " COLLATE LOCALIZED ASC, " +
            ContactsContract.CommonDataKinds.Phone.CONTACT_ID +
            " ASC, " +
            ContactsContract.CommonDataKinds.Phone.IS_SUPER_PRIMARY +
            " DESC, " +
            ContactsContract.CommonDataKinds.Phone._ID +
            " ASC";
        try (Cursor cursor = resolver.query(ContactsContract.CommonDataKinds.Phone.CONTENT_URI, PHONE_COLUMNS, null, null, order)) {
            if (cursor != null) {
                int idColumn = cursor.getColumnIndexOrThrow(ContactsContract.CommonDataKinds.Phone.CONTACT_ID);
                int nameColumn = cursor.getColumnIndexOrThrow(ContactsContract.CommonDataKinds.Phone.DISPLAY_NAME_PRIMARY);
                int numberColumn = cursor.getColumnIndexOrThrow(ContactsContract.CommonDataKinds.Phone.NUMBER);
                int thumbnailColumn = cursor.getColumnIndexOrThrow(ContactsContract.CommonDataKinds.Phone.PHOTO_THUMBNAIL_URI);
                while (cursor.moveToNext()) {
                    long id = cursor.getLong(idColumn);
                    Contact contact = contacts.get(id);
                    if (contact == null) {
                        contact = new Contact(cursor.getString(nameColumn), cursor.getString(thumbnailColumn));
                        contacts.put(id, contact);
                    }
                    String number = cursor.getString(numberColumn);
                    if (number != null && !number.isEmpty()) contact.phones.add(number);
                }
            }
        }
        JSArray list = new JSArray();
        for (Contact contact : contacts.values()) {
            if (contact.phones.isEmpty()) continue;
            JSObject item = new JSObject();
            item.put("displayName", contact.displayName == null ? "" : contact.displayName);
            item.put("phones", new JSArray(contact.phones));
            String thumbnail = thumbnailOf(resolver, contact.thumbnailUri);
            if (thumbnail != null) item.put("thumbnail", thumbnail);
            list.put(item);
        }
        return list;
    }

    /** The thumbnail as base64, or null when there is none or it cannot be read. */
    private String thumbnailOf(ContentResolver resolver, String uri) {
        if (uri == null || uri.isEmpty()) return null;
        try (InputStream input = resolver.openInputStream(Uri.parse(uri))) {
            if (input == null) return null;
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            int read;
            while ((read = input.read(buffer)) != -1) {
                bytes.write(buffer, 0, read);
                if (bytes.size() > MAX_THUMBNAIL_BYTES) return null;
            }
            return Base64.encodeToString(bytes.toByteArray(), Base64.NO_WRAP);
        } catch (IOException | SecurityException error) {
            return null;
        }
    }
}
