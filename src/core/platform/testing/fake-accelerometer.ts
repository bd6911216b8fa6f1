/*
 * Feeds made-up tilt readings to subscribers synchronously and keeps every requested period,
 * without any timing of its own.
 */
import type { AccelerometerReading, AccelerometerSource, SensorSubscription } from '../motion';

/** An accelerometer a test drives: `tilt(x)` hands a reading to every live subscription. */
export class FakeAccelerometer implements AccelerometerSource {
  private readonly listeners = new Set<(reading: AccelerometerReading) => void>();
  readonly periods: number[] = [];

  get subscriptions(): number {
    return this.listeners.size;
  }

  subscribe(periodMs: number, onReading: (reading: AccelerometerReading) => void): SensorSubscription {
    this.periods.push(periodMs);
    // A fresh wrapper per call lets the same callback subscribe twice, each entry removed on its
    // own.
    const listener = (reading: AccelerometerReading) => onReading(reading);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  tilt(x: number): void {
    // The copy keeps listeners added during delivery waiting until the next tilt.
    for (const listener of [...this.listeners]) listener({ x, y: 0, z: 9.8 });
  }
}
