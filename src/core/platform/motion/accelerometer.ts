import { Motion } from '@capacitor/motion';

/** One reading of the phone's accelerometer, in metres per second squared. */
export interface AccelerometerReading {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** Cancels a subscription; calling it twice does nothing more. */
export type SensorSubscription = () => void;

/** The phone's accelerometer: readings at most once per sampling period while subscribed. */
export interface AccelerometerSource {
  subscribe(periodMs: number, onReading: (reading: AccelerometerReading) => void): SensorSubscription;
}

/**
 * The accelerometer through Capacitor's motion plugin (the device motion events of the WebView or
 * browser), thinned out to one reading per period: the latest of each period is delivered.
 */
export class CapacitorAccelerometer implements AccelerometerSource {
  subscribe(periodMs: number, onReading: (reading: AccelerometerReading) => void): SensorSubscription {
    let cancelled = false;
    let latest: AccelerometerReading | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const flush = () => {
      timer = null;
      if (cancelled || latest === null) return;
      const reading = latest;
      latest = null;
      onReading(reading);
    };
    const handle = Motion.addListener('accel', (event) => {
      if (cancelled) return;
      const a = event.accelerationIncludingGravity ?? event.acceleration;
      latest = { x: a?.x ?? 0, y: a?.y ?? 0, z: a?.z ?? 0 };
      timer ??= setTimeout(flush, periodMs);
    });
    // a browser without motion events (or that refuses them) gives no readings, and no error
    handle.catch(() => undefined);
    return () => {
      if (cancelled) return;
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

let source: AccelerometerSource | null = null;

/** The app's accelerometer (made on first use, so nothing listens before a view asks). */
export function accelerometer(): AccelerometerSource {
  source ??= new CapacitorAccelerometer();
  return source;
}
