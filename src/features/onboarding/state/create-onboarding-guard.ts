import { getService, serviceRegistry } from '../../../core/registry/service-registry';
import { KeyValueStorage } from '../../../core/storage/key-value-storage';
import { SessionUserHolder } from '../../account';
import { AgeConfirmationStore } from '../data/age-confirmation-store';
import { OnboardingGuard } from './onboarding-guard';

/** The route table's onboarding guard, reading the session and the preferences of the registry. */
export function createOnboardingGuard(): OnboardingGuard {
  return new OnboardingGuard({
    isSignedIn: () => serviceRegistry.isRegistered(SessionUserHolder) && getService(SessionUserHolder).isSignedIn,
    // The launch link is kept by the deep-link service once it exists; until then there is none.
    pendingInitialLink: () => null,
    confirmation: new AgeConfirmationStore(() => getService(KeyValueStorage)),
  });
}
