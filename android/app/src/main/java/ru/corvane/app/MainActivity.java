package ru.corvane.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;
import ru.corvane.app.contacts.PhoneContactsPlugin;
import ru.corvane.app.game.GameViewPlugin;
import ru.corvane.app.push.AppVisibility;
import ru.corvane.app.push.PushSupportPlugin;
import ru.corvane.app.settings.AppSettingsPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, before the bridge is made.
        registerPlugin(PhoneContactsPlugin.class);
        registerPlugin(AppSettingsPlugin.class);
        registerPlugin(GameViewPlugin.class);
        registerPlugin(PushSupportPlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }

    @Override
    public void onStart() {
        super.onStart();
        AppVisibility.setVisible(true);
    }

    @Override
    public void onStop() {
        AppVisibility.setVisible(false);
        super.onStop();
    }
}
