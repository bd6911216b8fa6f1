import { useHolderState, useHolderSelector } from '#/core/state';
import { getService } from '#/core/registry';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { appRouter, CouponsRoute, GlobalOrchardDiscountsRoute, LoginRoute, LoyaltyRoute, PersonalInfoRoute } from '#/navigation';
import { HomeLoyaltySectionView, type HomeLoyaltyActions } from './home-loyalty-section-view';
import { useBirthdayBalanceHolder } from './loyalty-holder-context';
import { reportLoyaltyEvent } from './report-loyalty-event';

/** Sign-in first when signed out, then the personal data form while the profile is incomplete. */
async function ensureCompleteProfile(): Promise<boolean> {
  const session = getService(SessionUserHolder);
  if (!session.state.hasValue) await appRouter().push(LoginRoute());
  if (session.state.hasValue && !isProfileComplete(session.state)) await appRouter().push(PersonalInfoRoute({}));
  return isProfileComplete(session.state);
}

const ACTIONS: HomeLoyaltyActions = {
  reportEvent: (name, category) => reportLoyaltyEvent(name, category, 'RootRoute'),
  ensureCompleteProfile: () => void ensureCompleteProfile(),
  openCard: () => void appRouter().push(LoyaltyRoute()),
  openDiscounts: () => void appRouter().push(GlobalOrchardDiscountsRoute()),
  openCoupons: () => void appRouter().push(CouponsRoute()),
};

/** The home screen's loyalty section, from the session, the birthday balance and the feature flags. */
export function HomeLoyaltySection() {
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
    />
  );
}
