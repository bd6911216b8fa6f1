// What the registration tables take from the promotions: the holder and its factory.
import { getService } from '#/core/registry';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { PromotionsStateHolder } from './state/promotions-state-holder';

export { PromotionsStateHolder };

/** The app's promotions holder; the session is read when it runs. */
export function createPromotionsStateHolder(): PromotionsStateHolder {
  const session = () => getService(SessionUserHolder);
  return new PromotionsStateHolder({ hasCompleteProfile: () => isProfileComplete(session().state), sessionMark: () => session().sessionMark });
}
