import { lazy, Suspense, useEffect } from 'react';
import { hasService } from '#/core/registry';
import { coupons } from '#/app/registrations/feature-code';
import { CouponsStateHolder } from '#/features/coupons/registrations';
import { FpsSubscriptionWatcher } from '#/features/fast-payment-system';
import { HomePage, HomeSlotsContext } from '#/features/home';
import type { PageProps } from '#/navigation';
import { appHomeSlots } from './app-home-slots';
import { markHomeDrawn } from './home-drawn';
import { wireHome } from './home-wiring';

wireHome();

const CouponReminderHost = lazy(() => import('#/features/coupons/ui/coupons-pages').then((m) => ({ default: m.CouponReminderHost })));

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
