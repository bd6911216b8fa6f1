package ru.corvane.app.push;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.FirebaseApp;

/**
 * The app's "PushSupport" channel: the settings of the native delivery reports, and whether Firebase
 * is set up in this build: without
 * google-services.json no FirebaseApp is made, and every token call of the push plugin throws on its
 * thread and ends the app, so the web side asks first.
 */
@CapacitorPlugin(name = "PushSupport")
public class PushSupportPlugin extends Plugin {

    @PluginMethod
    public void isFirebaseConfigured(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("configured", !FirebaseApp.getApps(getContext()).isEmpty());
        call.resolve(answer);
    }

    /** Where the native reporter of background messages sends (PushDeliveryReceiver), and what it signs with. */
    @PluginMethod
    public void configureDeliveryReports(PluginCall call) {
        String baseUrl = call.getString("baseUrl");
        String version = call.getString("version");
        String salt = call.getString("salt");
        if (baseUrl == null || version == null || salt == null) {
            call.reject("Expected baseUrl, version and salt");
            return;
        }
        new DeliveryReportStore(getContext()).saveSettings(baseUrl, call.getString("buildNumber"), version, salt);
        call.resolve();
    }
}
