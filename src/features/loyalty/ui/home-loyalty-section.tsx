import { getService } from '#/core/registry';
import { useHolderSelector, useHolderState } from '#/core/state';
import { isProfileComplete, requireSignIn, SessionUserHolder } from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { appRouter, CouponsRoute, GlobalOrchardDiscountsRoute, LoyaltyRoute } from '#/navigation';
import { type HomeLoyaltyActions, type HomeLoyaltyPayButtons, HomeLoyaltySectionView } from './home-loyalty-section-view';
import { useBirthdayBalanceHolder } from './loyalty-holder-context';
import { reportLoyaltyEvent } from './report-loyalty-event';

const ACTIONS: HomeLoyaltyActions = {
  reportEvent: (name, category) => reportLoyaltyEvent(name, category, 'RootRoute'),
  ensureCompleteProfile: () => void requireSignIn({ completeProfile: true }),
  openCard: () => void appRouter().push(LoyaltyRoute()),
  openDiscounts: () => void appRouter().push(GlobalOrchardDiscountsRoute()),
  openCoupons: () => void appRouter().push(CouponsRoute()),
};

export interface HomeLoyaltySectionProps {
  readonly catalogFailed?: boolean;
  /** The pay buttons of the payment features, placed by the app (none without). */
  readonly payButtons?: HomeLoyaltyPayButtons;
}

/**
 * The home screen's loyalty section, from the session, the birthday balance and the feature flags.
 * While the catalogue cannot be loaded its template is drawn only from the cache.
 */
export function HomeLoyaltySection({ catalogFailed = false, payButtons }: HomeLoyaltySectionProps) {
  const session = useHolderState(getService(SessionUserHolder));
  const balance = useHolderState(useBirthdayBalanceHolder());
  const flags = useHolderSelector(getService(AppSettingsHolder), effectiveFeatureFlags);
  return (
    <HomeLoyaltySectionView
      inputs={{
        signedIn: session.hasValue,
        profileComplete: isProfileComplete(session),
        balance,
        showBonusBalance: flags.showBonusBalance,
        showSbpButton: flags.showSbpButton,
        showYandexPay: flags.showYandexPay,
      }}
      actions={ACTIONS}
      payButtons={payButtons}
      catalogFailed={catalogFailed}
    />
  );
}
