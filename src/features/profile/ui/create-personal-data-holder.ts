import { getService } from '#/core/registry/service-registry';
import { ProfileRepository } from '#/features/account';
import { PlatformProfilePushService } from '../data/platform-profile-push-service';
import { PersonalDataHolder } from '../state/personal-data-holder';
import { sessionHolder } from './use-session';

/** A personal data holder of a page; the page starts its first load once it is set up (`usePersonalDataLoad`). */
export function createPersonalDataHolder(): PersonalDataHolder {
  return new PersonalDataHolder(getService(ProfileRepository), new PlatformProfilePushService(), sessionHolder());
}
