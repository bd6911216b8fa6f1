import { getService } from '#/core/registry/service-registry';
import { ProfileRepository } from '#/features/account';
import { PlatformProfilePushService } from '../data/platform-profile-push-service';
import { PersonalDataHolder } from '../state/personal-data-holder';
import { sessionHolder } from './use-session';

/** A personal data holder of a page, with its first load started. */
export function createPersonalDataHolder(): PersonalDataHolder {
  const holder = new PersonalDataHolder(getService(ProfileRepository), new PlatformProfilePushService(), sessionHolder());
  void holder.load();
  return holder;
}
