package ru.corvane.app.push;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import java.util.HashMap;
import java.util.Map;

/**
 * Every push message reaches this receiver (beside Firebase's own, which shows its notification),
 * also while the app is in the background or closed. A message that arrives while the app is not on
 * screen is reported delivered here; one on screen is the web side's.
 */
public class PushDeliveryReceiver extends BroadcastReceiver {

    @Override
    public void onReceive(Context context, Intent intent) {
        if (AppVisibility.isVisible()) return;
        Bundle extras = intent.getExtras();
        if (extras == null) return;
        String type = extras.getString("message_type");
        if (type != null && !type.equals("gcm")) return;
        Map<String, String> data = dataOf(extras);
        Context app = context.getApplicationContext();
        PendingResult pending = goAsync();
        new Thread(() -> {
            try {
                DeliveryReportStore store = new DeliveryReportStore(app);
                new PushStatusReporter(store.settings(), store, SystemClock.INSTANCE).report(data);
            } finally {
                pending.finish();
            }
        }, "push-delivery-report").start();
    }

    /** The message's own data: the extras without the transport's keys. */
    static Map<String, String> dataOf(Bundle extras) {
        Map<String, String> data = new HashMap<>();
        for (String key : extras.keySet()) {
            if (key.startsWith("google.") || key.startsWith("gcm.") || key.equals("from") || key.equals("message_type") || key.equals("collapse_key")) continue;
            Object value = extras.get(key);
            if (value instanceof String) data.put(key, (String) value);
        }
        return data;
    }

    enum SystemClock implements PushStatusReporter.Clock {
        INSTANCE;

        @Override
        public long now() {
            return System.currentTimeMillis();
        }

        @Override
        public void sleep(long ms) throws InterruptedException {
            Thread.sleep(ms);
        }
    }
}
