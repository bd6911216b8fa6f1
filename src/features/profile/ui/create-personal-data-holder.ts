import { getService, serviceRegistry } from '#/core/registry';
import { ProfileRepository } from '#/features/account';
import { PlatformProfilePushService } from '../data/platform-profile-push-service';
import type { ProfilePushService } from '../data/profile-push-service';
import { ElectronicChecksHolder } from '../state/electronic-checks-holder';
import { PersonalDataHolder } from '../state/personal-data-holder';
import { sessionHolder } from './use-session';

/**
 * A personal data holder of a page; the page starts its first load once it is set up (`usePersonalDataLoad`).
 * The notification settings hand in the push service; the profile's own pages never switch pushes.
 */
export function createPersonalDataHolder(push: ProfilePushService = new PlatformProfilePushService()): PersonalDataHolder {
  const offerDates = serviceRegistry.isRegistered(ElectronicChecksHolder) ? getService(ElectronicChecksHolder) : null;
  return new PersonalDataHolder(getService(ProfileRepository), push, sessionHolder(), offerDates);
}
