/*
 * Shows the bank account linked to the loyalty card. The page asks the shared
 * `FastPaymentSystemHolder` to load the account when it mounts, reads `activeSubscription` back
 * from the holder's state and picks one body from it. The smaller components hold no state and
 * draw what their props carry, so loading, retry, leaving and the support tap are all decided in
 * the page component.
 */
import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import { useEffect } from 'react';
import cardUrl from '#/assets/png/sbp_card.png';
import { ActionEvent, ActionEventFlow, currentScreenName, reportEvent } from '#/core/analytics';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { AppealsRootRoute, type PageProps, StackRouter } from '#/navigation';
import {
  AppButtonHeight,
  AppButtonType,
  AppErrorPlaceholder,
  AppPopButton,
  AppShimmer,
  AppSkeletonBlock,
  AppSolidButton,
  AppTitledBar,
  SvgAsset,
} from '#/ui-kit';
import type { FpsSubscription } from '../data/payment-models';
import { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import styles from './fps-account.module.css';

/** An account loaded this recently is what an opening shows without asking again. */
const FRESH_ACCOUNT_MS = 5000;

/**
 * One frozen object serves every opening of the appeals page, so code that receives it cannot
 * change the name or code for the next opening.
 */
export const SUPPORT_APPEAL_TYPE = Object.freeze({ name: 'Другой вопрос', code: 'other' });

/** The date an account was linked, as the card shows it: "от 05 марта 2025". */
export function linkDateText(date: Date): string {
  // date-fns reads unquoted Latin letters as format tokens, while the Cyrillic "от" passes through
  // as text. With the `ru` locale `MMMM` gives the form used after a day number, "марта" and not
  // "март". An invalid `Date` makes `format` throw, so callers must pass a real one.
  return format(date, 'от dd MMMM yyyy', { locale: ru });
}

/** The bank's card: its name (when there is one) and the link date (when known) over the card picture. */
export function FpsAccountCard({ name, createdAt }: { readonly name: string | null; readonly createdAt: Date | null }) {
  // Name and date are tested separately, so either line can be missing without affecting the
  // other. The name test is for truthiness, which drops an empty name as well as null.
  return (
    <div className={styles.card} data-testid="fps-account-card">
      <img src={cardUrl} alt="" className={styles.cardPicture} />
      {name ? <p className={styles.bankName}>{name}</p> : null}
      {createdAt ? <p className={styles.linkDate}>{linkDateText(createdAt)}</p> : null}
    </div>
  );
}

export function FpsLinkedAccountText({ subscription }: { readonly subscription: FpsSubscription }) {
  return (
    <>
      <p className={styles.linkedTitle}>{`К\u00a0вашей карте лояльности Корвейн привязан счёт, открытый в\u00a0«${subscription.name}»`}</p>
      <div className={styles.gap8} />
      <p className={styles.linkedText}>
        {'Вам доступно '}
        <span className={styles.accent}>{'быстро и\u00a0безопасно '}</span>
        {'оплачивать покупки, предъявляя только QR-код в\u00a0мобильном приложении'}
      </p>
    </>
  );
}

export function FpsAccountView({ subscription, onSupport }: { readonly subscription: FpsSubscription; readonly onSupport: () => void }) {
  return (
    <div className={styles.account}>
      <div className={styles.scroll}>
        <div className={styles.cardInset}>
          <FpsAccountCard name={subscription.name} createdAt={subscription.createdAt} />
        </div>
        <div className={styles.textBox}>
          <FpsLinkedAccountText subscription={subscription} />
        </div>
        <div className={styles.gap52} />
      </div>
      <div className={styles.support}>
        <AppSolidButton
          label="Написать в поддержку"
          leadingIcon="assets/icons/head_phone.svg"
          size={AppButtonHeight.big}
          type={AppButtonType.secondary}
          onTap={onSupport}
        />
      </div>
    </div>
  );
}

export function FpsTitleShimmer() {
  return (
    <AppShimmer>
      <AppSkeletonBlock width={200} height={30} radius={16} />
    </AppShimmer>
  );
}

/** The page of `FastPaymentSubscriptionRoute`: the bank account linked to the loyalty card. */
export default function FastPaymentSubscriptionPage({ data }: PageProps) {
  const holder = getService(FastPaymentSystemHolder);
  const active = useHolderSelector(holder, (s) => s.activeSubscription ?? null);

  // Each opening reloads the account, unless the start-up has just loaded it.
  useEffect(() => {
    // The promise is not awaited; the result reaches the page through the holder's state. With the
    // 5000 ms window, an account loaded 3 seconds ago may be reused, while one loaded 8 seconds
    // ago is too old.
    void holder.loadActiveSubscription({ reuseWithinMs: FRESH_ACCOUNT_MS });
  }, [holder]);

  // No reuse window is passed here: a tap on retry asks for a new load, however recent the last
  // one was.
  const retry = () => void holder.loadActiveSubscription();
  const back = () => {
    // Going back leaves the whole stack above the root, not just this page: from root, A, this
    // page it lands on root. With nothing to pop, or under another kind of router, the page closes
    // itself instead.
    if (data.router instanceof StackRouter && data.router.canPop()) data.router.popUntilRoot();
    else data.close();
  };
  const support = () => {
    // The event comes before the push because `currentScreenName()` is evaluated on this line,
    // while this page is still the current screen. The report is not awaited, so slow analytics
    // does not hold up the navigation.
    void reportEvent(new ActionEvent('write_to_support_button_click', currentScreenName(), { flow: ActionEventFlow.appeals }));
    if (data.router instanceof StackRouter) void data.router.push(AppealsRootRoute({ initialType: SUPPORT_APPEAL_TYPE }));
  };

  // The order of the branches decides what wins when states overlap. An error is shown even if an
  // older account is still held, and a reload in progress shows the skeleton rather than that
  // account. The account view needs a value with neither flag set.
  const subscription = active?.valueOrNull ?? null;
  let body;
  if (active?.hasError) body = <AppErrorPlaceholder failure={active.errorOrNull} onRetry={retry} withCooldown={false} />;
  else if (active?.isLoading)
    body = (
      <div className={styles.loading}>
        <AppShimmer>
          <AppSkeletonBlock height={164} radius={16} />
        </AppShimmer>
      </div>
    );
  else if (subscription) body = <FpsAccountView subscription={subscription} onSupport={support} />;
  // No account is not a lost connection: the view shows the SBP mark, not the no-internet picture.
  else
    body = <AppErrorPlaceholder onRetry={retry} withCooldown={false} image={<SvgAsset path="assets/icons/sbp_logo.svg" width={155} height={80} alt="СБП" />} />;

  // `titleComponent` is passed in every state, while `title` is withheld just during loading. The
  // skeleton title therefore depends on the bar preferring a title when it gets one.
  return (
    <div className={styles.page} data-testid="fps-account-page">
      <AppTitledBar
        leading={<AppPopButton onPress={back} label="Назад" />}
        title={active?.isLoading ? undefined : 'Подписка СБП'}
        titleComponent={<FpsTitleShimmer />}
      />
      {body}
    </div>
  );
}
