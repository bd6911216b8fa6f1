/*
 * Builds the page components for three promotion routes by wrapping each feature screen in context
 * providers. The app layer fills the slots here: all three pages get the same coupons and raffles
 * through ProgrammeSlotsContext, and each adds a second context carrying its coupons block. That
 * block is drawn in two steps, first a check that the coupons service exists, then a lazily
 * imported component.
 */
import { lazy, Suspense } from 'react';
import { coupons } from '#/app/registrations/feature-code';
import { hasService } from '#/core/registry';
import { CouponsStateHolder } from '#/features/coupons/registrations';
import {
  GlobalOrchardDiscountsScreen,
  OrchardDiscountsScreen,
  type OrchardSlots,
  OrchardSlotsContext,
} from '#/features/personal-discounts/ui/orchard-discounts';
import { ProgrammeSlotsContext } from '#/features/personal-discounts/ui/programme-slots';
import { PromotionsScreen, type PromotionsSlots, PromotionsSlotsContext } from '#/features/personal-discounts/ui/promotions-pages';
import type { PageProps } from '#/navigation';
import { appProgrammeSlots } from './app-programme-slots';

/**
 * React.lazy needs a module with a default export, so the named CouponsBlock is mapped to one. It
 * is created once at module level because a lazy component made during a render would be a new
 * type each time and lose its state.
 */
const CouponsBlock = lazy(() => import('#/features/coupons/ui/coupons-pages').then((m) => ({ default: m.CouponsBlock })));

/** The coupons block on the programme page, when the app has the coupons. */
const orchardSlots: OrchardSlots = {
  // The service check comes first, so without coupons the lazy component is never rendered and its
  // import never starts. While the import runs the null fallback leaves the place empty.
  couponsBlock: ({ titleClassName }) =>
    hasService(CouponsStateHolder, coupons) ? (
      <Suspense fallback={null}>
        <CouponsBlock titleClassName={titleClassName} />
      </Suspense>
    ) : null,
};

/** The page of `OrchardDiscountsRoute` (the promotions tab's first page). */
export function OrchardDiscountsRoutePage(_props: PageProps) {
  // Both context values are module constants, so a re-render of this page passes the same objects
  // and does not by itself redraw the context readers.
  return (
    <ProgrammeSlotsContext.Provider value={appProgrammeSlots}>
      <OrchardSlotsContext.Provider value={orchardSlots}>
        <OrchardDiscountsScreen />
      </OrchardSlotsContext.Provider>
    </ProgrammeSlotsContext.Provider>
  );
}

/** The page of `GlobalOrchardDiscountsRoute` ("/orchard/discounts"). */
export function GlobalOrchardDiscountsRoutePage(_props: PageProps) {
  return (
    <ProgrammeSlotsContext.Provider value={appProgrammeSlots}>
      <OrchardSlotsContext.Provider value={orchardSlots}>
        <GlobalOrchardDiscountsScreen />
      </OrchardSlotsContext.Provider>
    </ProgrammeSlotsContext.Provider>
  );
}

/** The coupons block, titled "Мои купоны", on the promotions page. */
const promotionsSlots: PromotionsSlots = {
  couponsBlock: ({ title }) =>
    hasService(CouponsStateHolder, coupons) ? (
      <Suspense fallback={null}>
        <CouponsBlock title={title} />
      </Suspense>
    ) : null,
};

/** The page of `PromotionsRoute` (the promotions tab's "promotions_screen/"). */
export function PromotionsRoutePage(_props: PageProps) {
  // This page provides PromotionsSlotsContext in place of the orchard one, whose coupons block
  // takes a title class instead of a title.
  return (
    <ProgrammeSlotsContext.Provider value={appProgrammeSlots}>
      <PromotionsSlotsContext.Provider value={promotionsSlots}>
        <PromotionsScreen />
      </PromotionsSlotsContext.Provider>
    </ProgrammeSlotsContext.Provider>
  );
}
