import { getService } from '../../../core/registry/service-registry';
import { DeviceIdentity } from '../../../network';
import { AppUpdateRepository } from '../data/app-update-repository';
import { AppUpdateService } from './app-update-service';

/** The platform kind until the mobile-services check exists: the one the build targets. */
const DEFAULT_PLATFORM_KIND = 'android';

/** The registry's update service: the build number of the device record, the platform kind. */
export function createAppUpdateService(): AppUpdateService {
  return new AppUpdateService(() => getService(AppUpdateRepository), {
    buildNumber: () => getService(DeviceIdentity).buildNumber,
    platformName: () => DEFAULT_PLATFORM_KIND,
  });
}
