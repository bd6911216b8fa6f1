import { MobilePlatform, MobilePlatformService } from '#/core/platform/mobile-platform-service';
import { getService } from '#/core/registry';
import { DeviceIdentity } from '#/network';
import { AppUpdateRepository } from '../data/app-update-repository';
import { AppUpdateService } from './app-update-service';

/** The registry's update service: the build number of the device record and the platform kind. */
export function createAppUpdateService(): AppUpdateService {
  return new AppUpdateService(() => getService(AppUpdateRepository), {
    buildNumber: () => getService(DeviceIdentity).buildNumber,
    platformName: () => MobilePlatform.wireOf(getService(MobilePlatformService).platform),
  });
}
