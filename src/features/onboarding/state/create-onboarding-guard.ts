import { getService, serviceRegistry } from '#/core/registry';
import { SessionUserHolder } from '#/features/account';
import { DeepLinkService } from '#/navigation/links/deep-link-service';
import { OnboardingGuard } from './onboarding-guard';

/** The route table's onboarding guard, reading the session and the launch link of the registry. */
export function createOnboardingGuard(): OnboardingGuard {
  return new OnboardingGuard({
    isSignedIn: () => serviceRegistry.isRegistered(SessionUserHolder) && getService(SessionUserHolder).isSignedIn,
    launchedByAwaitedSignInCallback: () => serviceRegistry.isRegistered(DeepLinkService) && getService(DeepLinkService).launchedByAwaitedSignInCallback,
  });
}
