package org.json;

// A compile-time stand-in: the public signatures the app's and Capacitor's Java use, no behaviour.
public class JSONObject {
    public JSONObject() {}
    public JSONObject(String json) throws JSONException {}
    public JSONObject(JSONObject copyFrom, String[] names) throws JSONException {}
    public JSONObject(java.util.Map copyFrom) {}
    public JSONObject put(String name, boolean value) throws JSONException { return this; }
    public JSONObject put(String name, double value) throws JSONException { return this; }
    public JSONObject put(String name, int value) throws JSONException { return this; }
    public JSONObject put(String name, long value) throws JSONException { return this; }
    public JSONObject put(String name, Object value) throws JSONException { return this; }
    public JSONObject putOpt(String name, Object value) throws JSONException { return this; }
    public Object get(String name) throws JSONException { return null; }
    public Object opt(String name) { return null; }
    public String getString(String name) throws JSONException { return null; }
    public boolean getBoolean(String name) throws JSONException { return false; }
    public int getInt(String name) throws JSONException { return 0; }
    public long getLong(String name) throws JSONException { return 0; }
    public double getDouble(String name) throws JSONException { return 0; }
    public JSONObject getJSONObject(String name) throws JSONException { return null; }
    public JSONArray getJSONArray(String name) throws JSONException { return null; }
    public boolean has(String name) { return false; }
    public java.util.Iterator<String> keys() { return null; }
    public int length() { return 0; }
}
