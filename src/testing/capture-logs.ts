import type { LogRecord } from '#/core/logging';
import { rootLogger } from '#/core/logging';

/** Collects every record that reaches the root logger until `stop` is called. */
export function captureLogs(): { records: LogRecord[]; stop: () => void; messages: () => string[] } {
  const records: LogRecord[] = [];
  const stop = rootLogger().listen((r) => records.push(r));
  return { records, stop, messages: () => records.map((r) => r.message) };
}
