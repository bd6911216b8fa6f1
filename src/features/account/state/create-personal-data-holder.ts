import { getService, serviceRegistry } from '#/core/registry';
import { PlatformProfilePushService } from '../data/platform-profile-push-service';
import type { ProfilePushService } from '../data/profile-push-service';
import { ProfileRepository } from '../data/profile-repository';
import { ElectronicChecksHolder } from './electronic-checks-holder';
import { PersonalDataHolder } from './personal-data-holder';
import { SessionUserHolder } from './session-user-holder';

/**
 * A personal data holder of a page; the page starts its first load once it is set up (`usePersonalDataLoad`).
 * The notification settings hand in the push service; the profile's own pages never switch pushes.
 */
export function createPersonalDataHolder(push: ProfilePushService = new PlatformProfilePushService()): PersonalDataHolder {
  const offerDates = serviceRegistry.isRegistered(ElectronicChecksHolder) ? getService(ElectronicChecksHolder) : null;
  return new PersonalDataHolder(getService(ProfileRepository), push, getService(SessionUserHolder), offerDates);
}
