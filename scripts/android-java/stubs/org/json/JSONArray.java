package org.json;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class JSONArray {
    public JSONArray() {}
    public JSONArray(java.util.Collection copyFrom) {}
    public JSONArray(String json) throws JSONException {}
    public JSONArray(Object array) throws JSONException {}
    public JSONArray put(Object value) { return this; }
    public JSONArray put(int value) { return this; }
    public JSONArray put(long value) { return this; }
    public JSONArray put(double value) throws JSONException { return this; }
    public JSONArray put(boolean value) { return this; }
    public Object get(int index) throws JSONException { return null; }
    public String getString(int index) throws JSONException { return null; }
    public int length() { return 0; }
}
