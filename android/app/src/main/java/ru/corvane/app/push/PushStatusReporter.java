package ru.corvane.app.push;

import java.io.IOException;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/**
 * The delivery report of a push that arrived while the app was not on screen, sent as the web side's
 * background handler sends it: first the reports that failed before (one by one, a second apart, each
 * removed once sent), then this message's own; a report that cannot be sent is kept for the next
 * message. The request is the background client's: "consumer" = "mobile", the "BuildNumber" header and
 * the signature headers, no session. Plain Java (no Android class), so it also runs on a desktop JDK.
 */
public final class PushStatusReporter {

    public static final String STATUSES_PATH = "/api/v2/raverov/push_notification/statuses";
    public static final long STORED_REPORT_PAUSE_MS = 1_000;
    /** After this long stored reports wait for the next message: the system gives a receiver about ten seconds. */
    public static final long STORED_REPORTS_BUDGET_MS = 4_000;
    static final int TIMEOUT_MS = 5_000;

    /** The stored list of unsent reports (JSON texts of statuses), in order. */
    public interface MarksStore {
        List<String> read();

        void write(List<String> marks);
    }

    public interface Clock {
        long now();

        void sleep(long ms) throws InterruptedException;
    }

    /** Where and how the reports are sent: handed over by the web side at every start. */
    public static final class Settings {

        final String baseUrl;
        final String buildNumber;
        final String version;
        final String salt;

        public Settings(String baseUrl, String buildNumber, String version, String salt) {
            this.baseUrl = baseUrl;
            this.buildNumber = buildNumber;
            this.version = version;
            this.salt = salt;
        }
    }

    private final Settings settings;
    private final MarksStore marks;
    private final Clock clock;

    /** `settings` null: the app has not started since it was installed; reports are kept until it has. */
    public PushStatusReporter(Settings settings, MarksStore marks, Clock clock) {
        this.settings = settings;
        this.marks = marks;
        this.clock = clock;
    }

    /** Handles one message's data; never throws. */
    public void report(Map<String, String> data) {
        try {
            String link = data.containsKey("applink") ? data.get("applink") : data.containsKey("deepAppLink") ? data.get("deepAppLink") : "";
            String mark = data.containsKey("mark") ? data.get("mark") : "";
            String status = statusJson("push_delivered", link == null ? "" : link, mark == null ? "" : mark);
            long started = clock.now();
            boolean first = true;
            for (String stored : new ArrayList<>(marks.read())) {
                if (settings == null || clock.now() - started > STORED_REPORTS_BUDGET_MS) break;
                if (!first) clock.sleep(STORED_REPORT_PAUSE_MS);
                first = false;
                try {
                    post(stored);
                    List<String> left = new ArrayList<>(marks.read());
                    left.remove(stored);
                    marks.write(left);
                } catch (IOException error) {
                    // kept for the next message
                }
            }
            if (mark == null || mark.isEmpty()) return;
            try {
                if (settings == null) throw new IOException("no settings yet");
                post(status);
            } catch (IOException error) {
                List<String> kept = new ArrayList<>(marks.read());
                kept.add(status);
                marks.write(kept);
            }
        } catch (InterruptedException error) {
            Thread.currentThread().interrupt();
        } catch (RuntimeException error) {
            // a background report never takes the app down
        }
    }

    /** The JSON form of a status, as the web side writes it: {"state", "urllink", "mark"}. */
    static String statusJson(String state, String link, String mark) {
        return "{\"state\":" + quote(state) + ",\"urllink\":" + quote(link) + ",\"mark\":" + quote(mark) + "}";
    }

    static String quote(String text) {
        StringBuilder out = new StringBuilder("\"");
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            switch (c) {
                case '"':
                    out.append("\\\"");
                    break;
                case '\\':
                    out.append("\\\\");
                    break;
                case '\n':
                    out.append("\\n");
                    break;
                case '\r':
                    out.append("\\r");
                    break;
                case '\t':
                    out.append("\\t");
                    break;
                default:
                    if (c < 0x20) out.append(String.format("\\u%04x", (int) c));
                    else out.append(c);
            }
        }
        return out.append('"').toString();
    }

    /** The base address followed by the path, with no doubled slash between them. */
    static String joined(String baseUrl, String path) {
        String base = baseUrl.endsWith("/") ? baseUrl.substring(0, baseUrl.length() - 1) : baseUrl;
        return base + (path.startsWith("/") ? path : "/" + path);
    }

    /** The "hash" header: MD5(MD5(salt + version) + the address without port and query + timeStamp), lower-case hex. */
    static String signature(String salt, String version, URL url, String timeStamp) {
        String signed = url.getProtocol() + "://" + url.getHost() + url.getPath();
        return md5Hex(md5Hex(salt + version) + signed + timeStamp);
    }

    static String md5Hex(String text) {
        try {
            byte[] digest = MessageDigest.getInstance("MD5").digest(text.getBytes(StandardCharsets.UTF_8));
            StringBuilder hex = new StringBuilder();
            for (byte b : digest) hex.append(String.format("%02x", b));
            return hex.toString();
        } catch (NoSuchAlgorithmException error) {
            throw new IllegalStateException(error);
        }
    }

    private void post(String body) throws IOException {
        URL url = new URL(joined(settings.baseUrl, STATUSES_PATH) + "?consumer=mobile");
        String timeStamp = String.valueOf(clock.now());
        HttpURLConnection connection = (HttpURLConnection) url.openConnection();
        try {
            connection.setConnectTimeout(TIMEOUT_MS);
            connection.setReadTimeout(TIMEOUT_MS);
            connection.setRequestMethod("POST");
            connection.setDoOutput(true);
            connection.setRequestProperty("Content-Type", "application/json; charset=utf-8");
            if (settings.buildNumber != null) connection.setRequestProperty("BuildNumber", settings.buildNumber);
            connection.setRequestProperty("hash", signature(settings.salt, settings.version, url, timeStamp));
            connection.setRequestProperty("timeStamp", timeStamp);
            connection.setRequestProperty("appVersion", settings.version);
            connection.setRequestProperty("User-Agent", "MobileApp");
            try (OutputStream out = connection.getOutputStream()) {
                out.write(body.getBytes(StandardCharsets.UTF_8));
            }
            int code = connection.getResponseCode();
            if (code < 200 || code >= 300) throw new IOException("HTTP " + code);
        } finally {
            connection.disconnect();
        }
    }
}
