/*
 * Turns the shopper's inputs into a model, and from it picks the template entry, the data and the
 * components lent to the template. Events raised by the template come back by name and are mapped
 * to the actions passed in as props, so the view itself holds no navigation or analytics. When the
 * template is loading or fails, the same actions drive the app's own cards, and the failure cards
 * also receive the template view's retry.
 */
import type { ReactNode } from 'react';
import { useIsMounted } from '#/core/common/screen/use-is-mounted';
import { AppButtonHeight, AppButtonType, AppShimmer, AppSkeletonBlock, AppSolidButton, SvgAsset } from '#/ui-kit';
import {
  type HomeLoyaltyInputs,
  homeLoyaltyModel,
  homeLoyaltyPlaceholderHeight,
  LOYALTY_HOME_TEMPLATE_KEY,
  LoyaltyHomeTemplateEntryPoint,
} from '../data/home-loyalty-inputs';
import { LoyaltyCodeTile } from './loyalty-code-tile';
import { RemoteTemplateView } from './remote-template-view';
import styles from './loyalty-home-section.module.css';

export const LOYALTY_LOGO = 'assets/images/loyalty_logo.svg';

/** What the section's taps and events lead to; the home screen wires them to the router and analytics. */
export interface HomeLoyaltyActions {
  /**
   * The event name comes first and the category second; both are strings, so swapped arguments
   * would still compile.
   */
  readonly reportEvent: (name: string, category: string) => void;
  /** Sign-in, then the personal data form, as the profile needs. */
  readonly ensureCompleteProfile: () => void;
  readonly openCard: () => void;
  readonly openDiscounts: () => void;
  readonly openCoupons: () => void;
}

/** The pay buttons the section lends the template, when the payment features provide them. */
export interface HomeLoyaltyPayButtons {
  readonly sbp?: ReactNode;
  /**
   * A function and not a node, because the look depends on whether the model also allows SBP,
   * which is known only in the section.
   */
  readonly yxPay?: (dark: boolean) => ReactNode;
}

export interface HomeLoyaltySectionViewProps {
  readonly inputs: HomeLoyaltyInputs;
  readonly actions: HomeLoyaltyActions;
  readonly payButtons?: HomeLoyaltyPayButtons;
  readonly catalogFailed?: boolean;
}

function SignInCard({ signedIn, actions }: { readonly signedIn: boolean; readonly actions: HomeLoyaltyActions }) {
  const onTap = () => {
    // Signed-in shoppers reach this card only with an unfinished profile, so the tap is reported
    // as filling it in; a guest's tap is reported as a login. Both then take the same profile
    // step.
    if (signedIn) actions.reportEvent('fill_profile_button_click', 'profile');
    else actions.reportEvent('login_button_click', 'auth');
    actions.ensureCompleteProfile();
  };
  return (
    <div className={styles.signInCard} data-testid="loyalty-sign-in-card">
      <SvgAsset path={LOYALTY_LOGO} className={styles.signInLogo} />
      <p className={styles.signInText}>
        <b>{'Авторизуйтесь\n'}</b>
        {'и участвуйте в программе\nлояльности Корвейн: "Сад скидок"'}
      </p>
      <AppSolidButton
        label={signedIn ? 'Заполнить данные' : 'Авторизоваться'}
        type={AppButtonType.secondary}
        size={AppButtonHeight.medium}
        width={180}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * Used both as placeholder and as failure card. As a placeholder it gets no retry, so its button
 * has no handler until the template has failed.
 */
function RegisteredCard({ actions, retry }: { readonly actions: HomeLoyaltyActions; readonly retry?: () => void }) {
  return (
    <div className={styles.registeredCard} data-testid="loyalty-registered-card">
      <div className={styles.registeredTile}>
        <LoyaltyCodeTile onOpenCard={actions.openCard} />
      </div>
      <AppSolidButton label="Повторить" type={AppButtonType.secondary} size={AppButtonHeight.medium} width={128} onTap={retry} />
    </div>
  );
}

/**
 * The home screen's loyalty section: the back end's "loyalty_home_section" template for the
 * shopper's kind, given its data, the code tile and the pay buttons; the app's own cards while
 * it loads or when it cannot be shown.
 */
export function HomeLoyaltySectionView({ inputs, actions, payButtons, catalogFailed = false }: HomeLoyaltySectionViewProps) {
  // A function, not a flag: it is called when an event arrives, so it tells whether the section is
  // still on screen at that moment.
  const mounted = useIsMounted();
  const model = homeLoyaltyModel(inputs);
  const registered = model.entryPoint === 'registered';
  // A component is lent by adding its key; a key left out means the template gets nothing for that
  // slot. The keys 'qr', 'sbp' and 'yx_pay' must match the names the template uses.
  const components: Record<string, ReactNode> = {};
  if (inputs.signedIn && inputs.profileComplete) components['qr'] = <LoyaltyCodeTile onOpenCard={actions.openCard} />;
  // Both are needed: the model's permission and a node from the payment features.
  if (model.sbp && payButtons?.sbp) components['sbp'] = payButtons.sbp;
  // With model.sbp true this calls yxPay(true), the dark variant to stand beside SBP; with it
  // false, the light one.
  if (model.yx && payButtons?.yxPay) components['yx_pay'] = payButtons.yxPay(model.sbp);

  // Reports are sent even if the section has left the screen, but the profile step and the coupons
  // are then skipped. Names with no case are ignored, so a template may raise events this app does
  // not know.
  const onEvent = (name: string) => {
    switch (name) {
      case 'loyalty.login.tap':
        actions.reportEvent('login_button_click', 'auth');
        if (mounted()) actions.ensureCompleteProfile();
        break;
      case 'loyalty.complete_profile.tap':
        actions.reportEvent('fill_profile_button_click', 'profile');
        if (mounted()) actions.ensureCompleteProfile();
        break;
      case 'loyalty.promotions.tap':
        // No mounted check here, unlike the coupons: a late promotions event still opens the
        // discounts, and the view's test relies on it.
        actions.openDiscounts();
        break;
      case 'loyalty.coupons.tap':
        if (mounted()) actions.openCoupons();
        break;
    }
  };

  // A registered shopper can use the code tile while the template loads. Others get a skeleton
  // whose height depends on the entry point and on whether the balance shows.
  const placeholder = registered ? (
    <RegisteredCard actions={actions} />
  ) : (
    <div className={styles.placeholder}>
      <AppShimmer>
        <AppSkeletonBlock height={homeLoyaltyPlaceholderHeight(model.entryPoint, model.showBalance)} radius={16} />
      </AppShimmer>
    </div>
  );

  return (
    <section className={styles.section} data-testid="home-loyalty-section" data-entry={LoyaltyHomeTemplateEntryPoint.wireOf(model.entryPoint)}>
      <RemoteTemplateView
        templateKey={LOYALTY_HOME_TEMPLATE_KEY}
        entry={LoyaltyHomeTemplateEntryPoint.wireOf(model.entryPoint)}
        data={model.data}
        components={components}
        placeholder={placeholder}
        errorBuilder={(retry) =>
          registered ? (
            <RegisteredCard actions={actions} retry={retry} />
          ) : (
            <div className={styles.fallback}>
              <SignInCard signedIn={inputs.signedIn} actions={actions} />
              <AppSolidButton label="Повторить загрузку" type={AppButtonType.secondary} onTap={retry} />
            </div>
          )
        }
        onEvent={onEvent}
        catalogFailed={catalogFailed}
      />
    </section>
  );
}
