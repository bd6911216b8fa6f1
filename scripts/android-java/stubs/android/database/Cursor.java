package android.database;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public interface Cursor extends java.io.Closeable {
    int getColumnIndexOrThrow(String columnName);
    boolean moveToNext();
    long getLong(int columnIndex);
    String getString(int columnIndex);
    void close();
}
