export { CapacitorAccelerometer, accelerometer, type AccelerometerReading, type AccelerometerSource, type SensorSubscription } from './accelerometer';
