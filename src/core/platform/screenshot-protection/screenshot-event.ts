/** A screenshot the phone reported. */
export interface ScreenshotEvent {
  readonly time: Date;
}

/**
 * Reads one event of "app_screenshot/events": a map whose "timestamp" is a whole number of
 * milliseconds since the epoch. Anything else (no map, no such key, another type) is stamped with
 * the moment it arrived.
 */
export function screenshotEventFrom(raw: unknown, now: () => Date = () => new Date()): ScreenshotEvent {
  if (raw !== null && typeof raw === 'object' && !Array.isArray(raw)) {
    const timestamp = (raw as Record<string, unknown>)['timestamp'];
    if (typeof timestamp === 'number' && Number.isSafeInteger(timestamp)) return Object.freeze({ time: new Date(timestamp) });
  }
  return Object.freeze({ time: now() });
}
