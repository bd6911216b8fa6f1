package ru.corvane.app.push;

import android.content.Context;
import android.content.SharedPreferences;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * The native reporter's own preferences file: the settings the web side hands over at its start and
 * "raverov_marks", the reports that could not be sent yet (a JSON array of status texts).
 */
public final class DeliveryReportStore implements PushStatusReporter.MarksStore {

    static final String FILE = "corvane_push_reports";
    static final String MARKS_KEY = "raverov_marks";

    private final SharedPreferences preferences;

    public DeliveryReportStore(Context context) {
        preferences = context.getApplicationContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    public void saveSettings(String baseUrl, String buildNumber, String version, String salt) {
        preferences.edit().putString("base_url", baseUrl).putString("build_number", buildNumber).putString("version", version).putString("salt", salt).apply();
    }

    /** Null until the web side has handed them over. */
    public PushStatusReporter.Settings settings() {
        String baseUrl = preferences.getString("base_url", null);
        String version = preferences.getString("version", null);
        String salt = preferences.getString("salt", null);
        if (baseUrl == null || version == null || salt == null) return null;
        return new PushStatusReporter.Settings(baseUrl, preferences.getString("build_number", null), version, salt);
    }

    @Override
    public List<String> read() {
        List<String> marks = new ArrayList<>();
        String text = preferences.getString(MARKS_KEY, null);
        if (text == null) return marks;
        try {
            JSONArray list = new JSONArray(text);
            for (int i = 0; i < list.length(); i++) marks.add(list.getString(i));
        } catch (JSONException error) {
            // an unreadable list holds nothing to send
        }
        return marks;
    }

    @Override
    public void write(List<String> marks) {
        preferences.edit().putString(MARKS_KEY, new JSONArray(marks).toString()).commit();
    }
}
