/*
 * Checks the wiring of createAppUpdateService: the real factory resolves its parts from the shared
 * service registry, and a recording repository shows which platform and build reached the request.
 * The three registrations must be in place before the check runs, since the factory's callbacks
 * look them up at that point.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MobilePlatformService } from '#/core/platform/mobile-platform-service';
import { serviceRegistry } from '#/core/registry';
import { DeviceIdentity } from '#/network';
import { AppUpdateRepository } from '../data/app-update-repository';
import type { UpdateStrategy } from '../data/update-strategy';
import { createAppUpdateService } from './create-app-update-service';

class AskedRepository extends AppUpdateRepository {
  asked: Array<[string, number]> = [];
  override async fetchUpdateStrategy(platform: string, buildVersion: number): Promise<UpdateStrategy> {
    this.asked.push([platform, buildVersion]);
    return { status: 'none', info: null };
  }
}

// The registry is shared between tests, so registrations left behind would leak into the next one.
afterEach(() => serviceRegistry.reset());

describe('createAppUpdateService', () => {
  it('asks with the platform kind of the mobile-services check and the build of the device record', async () => {
    // The function handed to the constructor throws when called; the override answers without
    // using it.
    const repository = new AskedRepository(() => {
      throw new Error('not used');
    });
    serviceRegistry.registerSingleton(AppUpdateRepository, () => repository);
    serviceRegistry.registerSingleton(MobilePlatformService, () => new MobilePlatformService('huawei'));
    serviceRegistry.registerSingleton(
      DeviceIdentity,
      () =>
        new DeviceIdentity({ deviceId: 'd', osVersion: 'sdk:34', device: 'android', model: 'm', appVersion: '6.1.40+375', buildNumber: '375', signature: 's' }),
    );
    await createAppUpdateService().checkUpdateStrategy();
    // 375 comes from buildNumber, not from the "6.1.40+375" of appVersion, and "huawei" from the
    // registered platform service.
    expect(repository.asked).toEqual([['huawei', 375]]);
  });
});
