import { sha256Hex } from '#/core/common/digests';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { DeviceInfoSource } from '#/core/platform/device-info-source';
import type { NetworkSettings } from '#/network/network-settings';

/** What a device record is made of. */
export type DeviceIdentityValues = Omit<DeviceIdentity, 'toAppInfo' | 'toString'>;

/** The device record every request carries ("AppInfo", "BuildNumber", the signature's version). */
export class DeviceIdentity {
  readonly deviceId: string | null;
  readonly osVersion: string | null;
  readonly device: string;
  readonly model: string | null;
  readonly appVersion: string | null;
  readonly buildNumber: string | null;
  readonly signature: string;

  constructor(values: DeviceIdentityValues) {
    this.deviceId = values.deviceId;
    this.osVersion = values.osVersion;
    this.device = values.device;
    this.model = values.model;
    this.appVersion = values.appVersion;
    this.buildNumber = values.buildNumber;
    this.signature = values.signature;
    Object.freeze(this);
  }

  /**
   * Reads the device information, then the package information, and signs the record. A facility
   * that fails leaves its values unknown; the record is always built.
   */
  static async create(source: DeviceInfoSource, settings: Pick<NetworkSettings, 'deviceSigningKey' | 'defaultDeviceSignature'>): Promise<DeviceIdentity> {
    const log = new Loggable({ feature: 'App', layer: LogLayer.infra, type: LogType.lifecycle });
    let deviceId: string | null = null;
    let model: string | null = null;
    let osVersion: string | null = null;
    try {
      const device = await source.readDevice();
      deviceId = device.id;
      model = device.model;
      osVersion = device.sdkLevel === null ? null : `sdk:${device.sdkLevel}`;
    } catch (error) {
      log.warning('Device information is unavailable', { error: String(error) });
    }
    let appVersion: string | null = null;
    let buildNumber: string | null = null;
    try {
      const pkg = await source.readPackage();
      buildNumber = pkg.buildNumber;
      appVersion = pkg.version === null ? null : pkg.buildNumber === null ? pkg.version : `${pkg.version}+${pkg.buildNumber}`;
    } catch (error) {
      log.warning('Package information is unavailable', { error: String(error) });
    }
    return new DeviceIdentity({
      deviceId,
      osVersion,
      device: 'android',
      model,
      appVersion,
      buildNumber,
      signature: await deviceSignature(deviceId, osVersion, settings),
    });
  }

  /** The "AppInfo" map in its key order, or null when a required value is unknown. */
  toAppInfo(): Record<string, string | null> | null {
    if (this.appVersion === null || this.deviceId === null || this.osVersion === null) return null;
    return {
      app_version: this.appVersion,
      device: this.device,
      device_id: this.deviceId,
      os_version: this.osVersion,
      model: this.model,
      signature: this.signature,
    };
  }

  toString(): string {
    return `DeviceIdentity(device: ${this.device}, model: ${this.model}, osVersion: ${this.osVersion}, appVersion: ${this.appVersion})`;
  }
}

/** Lower-case hex SHA-256 of device id + OS version + signing key; the default signature without a device id. */
export async function deviceSignature(
  deviceId: string | null,
  osVersion: string | null,
  settings: Pick<NetworkSettings, 'deviceSigningKey' | 'defaultDeviceSignature'>,
): Promise<string> {
  if (deviceId === null) return settings.defaultDeviceSignature;
  return sha256Hex(deviceId + (osVersion ?? '') + settings.deviceSigningKey);
}
