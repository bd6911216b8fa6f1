// Runs the app's native delivery reporter (PushStatusReporter) on a desktop JDK for the tests of
// scripts/push-status-reporter.test.ts: the stored reports in a file (one JSON text a line), the
// message's data as key=value arguments, pauses skipped.
//
//   java -cp <classes> ReportDriver <base URL|-> <build number> <version> <salt> <marks file> key=value…

import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import ru.corvane.app.push.PushStatusReporter;

public class ReportDriver {

    public static void main(String[] args) throws Exception {
        Path file = Path.of(args[4]);
        PushStatusReporter.MarksStore marks = new PushStatusReporter.MarksStore() {
            @Override
            public List<String> read() {
                try {
                    return Files.exists(file) ? new ArrayList<>(Files.readAllLines(file, StandardCharsets.UTF_8)) : new ArrayList<>();
                } catch (java.io.IOException error) {
                    throw new IllegalStateException(error);
                }
            }

            @Override
            public void write(List<String> list) {
                try {
                    Files.write(file, list, StandardCharsets.UTF_8);
                } catch (java.io.IOException error) {
                    throw new IllegalStateException(error);
                }
            }
        };
        PushStatusReporter.Clock clock = new PushStatusReporter.Clock() {
            @Override
            public long now() {
                return System.currentTimeMillis();
            }

            @Override
            public void sleep(long ms) {}
        };
        PushStatusReporter.Settings settings = args[0].equals("-") ? null : new PushStatusReporter.Settings(args[0], args[1], args[2], args[3]);
        Map<String, String> data = new HashMap<>();
        for (int i = 5; i < args.length; i++) {
            int at = args[i].indexOf('=');
            data.put(args[i].substring(0, at), args[i].substring(at + 1));
        }
        new PushStatusReporter(settings, marks, clock).report(data);
    }
}
