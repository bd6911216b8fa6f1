import { useMemo, useState } from 'react';
import { appProgrammeSlots } from '#/app/promotions/app-programme-slots';
import { EnvironmentConfig } from '#/core/environment';
import { appMemoryLogSink } from '#/core/logging';
import { getService } from '#/core/registry';
import { useHolderSelector, useHolderState } from '#/core/state';
import { CouponsStateHolder } from '#/features/coupons';
import { loadDeveloperTools, ProfileLogExport } from '#/features/developer-tools';
import { CertificatesStateHolder, CertificatesStrip } from '#/features/gift-certificates';
import { BirthdayBalanceHolder } from '#/features/loyalty';
import { ActiveOrdersBlock } from '#/features/orders';
import { OrchardDiscountsBlock, PersonalDiscountsStateHolder } from '#/features/personal-discounts';
import { ProgrammeSlotsContext } from '#/features/personal-discounts/ui/programme-slots';
import { DEFAULT_MENU_PAGE_SLOTS, type MenuPageSlots, MenuPageSlotsContext } from '#/features/profile/ui/menu-page-slots';
import { MenuPage } from '#/features/profile/ui/profile-pages';
import type { PageProps } from '#/navigation';

/** Opens the developer tools of a test or dev build: the admin panel. */
function openDeveloperTools(): void {
  void loadDeveloperTools?.().then((tools) => tools.openAdminPanel());
}

/** The version label's log export: with developer access a tap opens the developer tools. */
function createLogExport(): ProfileLogExport {
  return new ProfileLogExport(appMemoryLogSink(), () => getService(EnvironmentConfig).isDevelopment, openDeveloperTools);
}

/** The programme's block, with its coupons and raffles. */
function DiscountsBlock() {
  return (
    <ProgrammeSlotsContext.Provider value={appProgrammeSlots}>
      <OrchardDiscountsBlock />
    </ProgrammeSlotsContext.Provider>
  );
}

/** The blocks and loads of other features on the menu page. */
const appMenuPageSlots: MenuPageSlots = {
  ...DEFAULT_MENU_PAGE_SLOTS,
  ActiveOrders: ActiveOrdersBlock,
  CertificatesStrip,
  DiscountsBlock,
  useCertificates: () => useHolderSelector(getService(CertificatesStateHolder), (state) => state.certificatesField.valueOrNull),
  useBonusBalance: () => useHolderState(getService(BirthdayBalanceHolder)),
  refreshLoads: (signedIn) => [
    // the certificates are the signed-in shopper's own
    ...(signedIn ? [() => getService(CertificatesStateHolder).loadPresents()] : []),
    () => getService(CouponsStateHolder).loadCoupons(),
    () => getService(PersonalDiscountsStateHolder).loadPersonalDiscounts(),
  ],
};

/** The page of `MenuRoute` (the menu tab's first page), with the other features' blocks in it. */
export default function MenuRoutePage(props: PageProps) {
  const [logExport] = useState(createLogExport);
  const slots = useMemo<MenuPageSlots>(() => ({ ...appMenuPageSlots, onVersionTap: () => void logExport.exportLogsFromProfile() }), [logExport]);
  return (
    <MenuPageSlotsContext.Provider value={slots}>
      <MenuPage {...props} />
    </MenuPageSlotsContext.Provider>
  );
}
