package org.json;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class JSONException extends Exception {
    public JSONException(String message) { super(message); }
}
