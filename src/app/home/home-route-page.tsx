import { Suspense, useEffect } from 'react';
import { coupons } from '#/app/registrations/feature-code';
import { useLazyModule } from '#/core/common/lazy-module';
import { hasService } from '#/core/registry';
import { CouponsStateHolder } from '#/features/coupons/registrations';
import { FpsSubscriptionWatcher } from '#/features/fast-payment-system';
import { HomePage, HomeSlotsContext } from '#/features/home';
import type { PageProps } from '#/navigation';
import { appHomeSlots, homeSectionCode } from './app-home-slots';
import { markHomeDrawn } from './home-drawn';

// Wired by the route's loader once this code is in (app/routes/app-route-table.ts), not as it is evaluated:
// chunks that import each other can evaluate this file before the home feature's own state, whose
// initial values would then overwrite what the wiring had handed it.
export { wireHome } from './home-wiring';

/** The coupon reminder, from the coupons' screens' chunk (the home's coupons section comes from it too). */
function CouponReminderHost() {
  const code = useLazyModule(homeSectionCode.coupons);
  return code ? <code.CouponReminderHost /> : null;
}

/** The home tab's first page, with the blocks of other features placed in its sections, and the coupon reminder. */
export default function HomeRoutePage(props: PageProps) {
  useEffect(markHomeDrawn, []);
  return (
    <HomeSlotsContext.Provider value={appHomeSlots}>
      <FpsSubscriptionWatcher>
        <HomePage {...props} />
      </FpsSubscriptionWatcher>
      {hasService(CouponsStateHolder, coupons) ? (
        <Suspense fallback={null}>
          <CouponReminderHost />
        </Suspense>
      ) : null}
    </HomeSlotsContext.Provider>
  );
}
