// What the registration tables and start-up take from the coupons: the repository and the
// holder's factory (no screens).
import { getService } from '#/core/registry';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { CouponsRepository } from './data/coupons-repository';
import { CouponsStateHolder } from './state/coupons-state-holder';

export { CouponsRepository, CouponsStateHolder };

/** The app's coupons holder; the repository and the session are fetched when it runs. */
export function createCouponsStateHolder(): CouponsStateHolder {
  const session = () => getService(SessionUserHolder);
  return new CouponsStateHolder({
    requestCoupons: (page, signal) => getService(CouponsRepository).requestCoupons(page, signal),
    requestCouponRaffle: () => getService(CouponsRepository).requestCouponRaffle(),
    isProfileComplete: () => isProfileComplete(session().state),
    sessionMark: () => session().sessionMark,
  });
}
