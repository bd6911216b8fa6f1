/*
 * Draws the top of the menu page in one of three forms. A shopper who is not signed in gets a card
 * with a sign-in button; a signed-in one gets the name block if the profile is complete, or a
 * prompt to fill it in if not. The components take their data from session and slot hooks rather
 * than from a parent, and taps lead to router pushes or to sign-in.
 */
import { ActionEventFlow } from '#/core/analytics';
import { pluralRu } from '#/core/common/plural-ru';
import { LoyaltyStatus, requireSignIn, useIsSignedIn } from '#/features/account';
import { formatPhoneNumber } from '#/features/auth';
import { appRouter, hasScreen, LoyaltyRoute, PersonalInfoRoute, PersonalInfoTabbedRoute, UserNotificationsRoute } from '#/navigation';
import { AppButtonHeight, AppColors, AppIconButton, AppIconButtonSize, AppSolidButton, cssColor, SvgAsset } from '#/ui-kit';
import { useMenuPageSlots } from './menu-page-slots';
import { reportProfileEvent } from './profile-analytics';
import { useCurrentUser, useIsCurrentProfileComplete } from './use-session';
import styles from './profile.module.css';

/**
 * Keys are the Russian plural categories: 1 and 21 take `one`, 3 takes `few`, 5 and 11 take
 * `many`, and a fraction such as 1.5 takes `other`.
 */
const BONUS_FORMS = { one: 'бонус', few: 'бонуса', many: 'бонусов', other: 'бонуса' };

/** The top of the menu page: the shopper's header, or the sign-in card for a shopper nobody knows. */
export function ProfileHeader() {
  // Both hooks run before the choice, since React needs the same hooks on every render;
  // completeness is ignored when nobody is signed in.
  const signedIn = useIsSignedIn();
  const complete = useIsCurrentProfileComplete();
  return signedIn ? <SignedInProfileHeader isProfileComplete={complete} /> : <AnonymousProfileCard />;
}

/**
 * Completeness changes the left side and the `data-complete` attribute for styling. The pen button
 * stays in both cases, and the bell appears only when its screen is registered.
 */
export function SignedInProfileHeader({ isProfileComplete }: { readonly isProfileComplete: boolean }) {
  const grey = cssColor(AppColors.secondaryFill);
  return (
    <section className={styles.header} aria-label="Профиль">
      <div className={styles.headerRow} data-complete={isProfileComplete}>
        <div className={styles.headerLeft}>{isProfileComplete ? <ProfileNameBlock /> : <FillProfilePrompt />}</div>
        <div className={styles.headerButtons}>
          {hasScreen('UserNotificationsRoute') ? (
            <AppIconButton
              icon="assets/icons/bell.svg"
              label="Уведомления"
              background={grey}
              size={AppIconButtonSize.small}
              onTap={() => void appRouter().push(UserNotificationsRoute())}
            />
          ) : null}
          <AppIconButton
            icon="assets/icons/pen.svg"
            label="Персональные данные"
            background={grey}
            size={AppIconButtonSize.small}
            onTap={() => void appRouter().push(PersonalInfoTabbedRoute())}
          />
        </div>
      </div>
    </section>
  );
}

/** The active bonus balance, when one is known. */
function BonusBalanceLine() {
  const balance = useMenuPageSlots().useBonusBalance();
  // Only null hides the line. A balance of 0 is still shown, as "0 бонусов", and 1500 is grouped
  // by the Russian locale as "1 500".
  if (balance === null) return null;
  return <span className={styles.balance} data-testid="bonus-balance">{`${balance.toLocaleString('ru-RU')} ${pluralRu(balance, BONUS_FORMS)}`}</span>;
}

/**
 * Copes with a missing user: the name and phone are left out, and the loyalty icon remains.
 */
export function ProfileNameBlock() {
  const user = useCurrentUser();
  const active = user?.loyaltyStatus === LoyaltyStatus.active;
  const openLoyalty = () => {
    // The icon is drawn for everyone, but without an active loyalty status a tap does nothing and
    // is not reported either.
    if (!active) return;
    reportProfileEvent('menu_loyalty_button_click', ActionEventFlow.loyalty);
    void appRouter().push(LoyaltyRoute());
  };
  // A missing name and an empty one are treated alike, so no blank paragraph is rendered.
  const firstName = user?.firstName ?? '';
  return (
    <div className={styles.nameBlock}>
      <button type="button" className={styles.loyaltyIcon} aria-label="Карта лояльности" onClick={openLoyalty}>
        <SvgAsset path="assets/icons/loyalty_red_icon.svg" width={42} height={40} />
      </button>
      <div className={styles.nameTexts}>
        {firstName !== '' && <p className={styles.name}>{firstName}</p>}
        {user?.phoneNumber ? <span className={styles.phone}>{formatPhoneNumber(user.phoneNumber)}</span> : null}
        <BonusBalanceLine />
      </div>
    </div>
  );
}

/**
 * Takes the place of the name block while the profile is incomplete. Its link pushes
 * `PersonalInfoRoute`, whereas the pen button pushes `PersonalInfoTabbedRoute`.
 */
export function FillProfilePrompt() {
  return (
    <div className={styles.prompt}>
      <p className={styles.promptTitle}>Как вас зовут?</p>
      <p className={styles.promptText}>
        <button type="button" className={styles.linkText} onClick={() => void appRouter().push(PersonalInfoRoute())}>
          Заполните профиль
        </button>
        {' чтобы получить\nскидку по программе лояльности'}
      </p>
    </div>
  );
}

export function AnonymousProfileCard() {
  // The event is reported before sign-in starts, so it counts taps, not successful sign-ins. The
  // result is not used here; `ProfileHeader` chooses what to show from the sign-in state.
  const signIn = () => {
    reportProfileEvent('login_button_click', ActionEventFlow.auth);
    void requireSignIn();
  };
  return (
    <section className={styles.anonymous} aria-label="Профиль">
      <p className={styles.anonymousTitle}>{'Тут могла быть ваша\nскидка лояльности'}</p>
      <p className={styles.anonymousText}>Но вы не авторизовались</p>
      <div style={{ height: 16 }} />
      <AppSolidButton label="Авторизоваться" size={AppButtonHeight.medium} width={162} onTap={signIn} />
    </section>
  );
}
