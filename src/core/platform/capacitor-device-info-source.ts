import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { buildSettings } from '#/core/environment/build-settings';
import type { DeviceInfo, DeviceInfoSource, PackageInfo } from './device-info-source';

type Settings = Readonly<Record<string, string | undefined>>;

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Device and package information through `@capacitor/device` and `@capacitor/app`. In the browser,
 * where the app plugin has no package, the version and build number are the build's settings.
 */
export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly settings: Settings = buildSettings) {}

  async readDevice(): Promise<DeviceInfo> {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      id: text(id.identifier),
      model: text(info.model),
      sdkLevel: typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null,
    };
  }

  async readPackage(): Promise<PackageInfo> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { version: text(info.version), buildNumber: text(info.build) };
    }
    return { version: text(this.settings['VITE_APP_VERSION']), buildNumber: text(this.settings['VITE_APP_BUILD_NUMBER']) };
  }
}
