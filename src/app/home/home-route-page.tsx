import { lazy, Suspense } from 'react';
import { getService, serviceRegistry } from '#/core/registry';
import { CouponsStateHolder } from '#/features/coupons/registrations';
import { HomePage, HomeSlotsContext } from '#/features/home';
import type { PageProps } from '#/navigation';
import { usePartnerSurveyOnAppOpen } from '#/features/surveys';
import { ZevSurveysStateHolder } from '#/features/surveys/registrations';
import { appHomeSlots } from './app-home-slots';
import { wireHome } from './home-wiring';

wireHome();

const CouponReminderHost = lazy(() => import('#/features/coupons/ui/coupons-pages').then((m) => ({ default: m.CouponReminderHost })));

/** The home tab's first page, with the blocks of other features placed in its sections, the coupon reminder and the partner survey it opens. */
export default function HomeRoutePage(props: PageProps) {
  // A newly loaded partner survey list opens its first survey, once while the home page lives.
  usePartnerSurveyOnAppOpen(serviceRegistry.isRegistered(ZevSurveysStateHolder) ? getService(ZevSurveysStateHolder) : null);
  return (
    <HomeSlotsContext.Provider value={appHomeSlots}>
      <HomePage {...props} />
      {serviceRegistry.isRegistered(CouponsStateHolder) ? (
        <Suspense fallback={null}>
          <CouponReminderHost />
        </Suspense>
      ) : null}
    </HomeSlotsContext.Provider>
  );
}
