import { DeviceIdentity, type DeviceIdentityValues } from '../device/device-identity';

/** The device record of the tests: a Pixel 8 on SDK 34 with the app 6.2.0 (400), with the values given instead. */
export const testDevice = (values: Partial<DeviceIdentityValues> = {}): DeviceIdentity =>
  new DeviceIdentity({
    deviceId: 'device-1',
    osVersion: 'sdk:34',
    device: 'android',
    model: 'Pixel 8',
    appVersion: '6.2.0+400',
    buildNumber: '400',
    signature: 'ab'.repeat(32),
    ...values,
  });
