// The SBP pay screens with Yandex Pay's promotion banner card in their banner place.
import FastPaymentSystemPage from '#/features/fast-payment-system/ui/fast-payment-system-page';
import { type FpsPromoBannerSlot, FpsPromoBannerSlotContext } from '#/features/fast-payment-system/ui/fps-modal-promo-banner';
import FpsSubscriptionPaymentPage from '#/features/fast-payment-system/ui/fps-subscription-payment-page';
import { PromoBannerCard } from '#/features/yandex-pay';
import type { PageProps } from '#/navigation';

const promoBanner: FpsPromoBannerSlot = (banner) => <PromoBannerCard banner={banner} />;

/** The page of `FastPaymentSystemRoute`. */
export function FastPaymentSystemRoutePage(props: PageProps) {
  return (
    <FpsPromoBannerSlotContext.Provider value={promoBanner}>
      <FastPaymentSystemPage {...props} />
    </FpsPromoBannerSlotContext.Provider>
  );
}

/** The page of `FpsSubscriptionPaymentRoute`. */
export function FpsSubscriptionPaymentRoutePage(props: PageProps) {
  return (
    <FpsPromoBannerSlotContext.Provider value={promoBanner}>
      <FpsSubscriptionPaymentPage {...props} />
    </FpsPromoBannerSlotContext.Provider>
  );
}
