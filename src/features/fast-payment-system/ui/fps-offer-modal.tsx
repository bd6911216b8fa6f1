/*
 * Draws the sheet that invites a shopper to link a bank account, its failure view, and the notice
 * shown when another payment method is in use. The holder's `paymentLink` steers the offer: the
 * body starts the request, and the modal swaps the body for the failure view while that value
 * holds an error. A link that arrives while the body is still mounted closes the sheet and opens
 * the bank list. Since the holder outlives the sheet, `openSbpOffer` clears the old link before
 * showing it.
 */
import { useEffect, useRef } from 'react';
import pictureUrl from '#/assets/images/sbp_and_corvane_logo.png';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { useHolderSelector } from '#/core/state';
import { appRouter, FastPaymentSystemBanksListRoute } from '#/navigation';
import { AppButtonHeight, AppButtonType, AppErrorPlaceholder, AppPopButton, AppPopButtonType, AppSolidButton, useFailureKinds } from '#/ui-kit';
import { type ModalStack, showModalSheet, useAppSnackBar, useModalScope } from '#/ui-kit/overlays';
import { FpsBanksType } from '../data/payment-models';
import { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import { showPayButtonFailure } from './pay-button-failure';
import { reportSbpEvent } from './report-sbp-event';
import styles from './fps-offer.module.css';

const log = new Loggable({ feature: 'FastPaymentSystem', layer: LogLayer.widgets, type: LogType.ui });

export const OFFER_TITLE = 'Привяжите счет СБП к\u00a0QR коду лояльности';
export const OTHER_METHOD_TITLE = 'Вы уже используете другой способ оплаты';

/**
 * Without `onClose` a gap takes the button's place, so the row keeps three cells either way.
 */
function Picture({ onClose }: { readonly onClose?: () => void }) {
  return (
    <div className={styles.pictureRow}>
      <div className={styles.pictureGap} />
      <div className={styles.picture}>
        <img src={pictureUrl} alt="" width={152} height={152} />
      </div>
      {onClose ? <AppPopButton look={AppPopButtonType.flat} label="Закрыть" onPress={onClose} /> : <div className={styles.pictureGap} />}
    </div>
  );
}

/** The invitation to link a bank account to the loyalty code; "Привязать счет" leads to the bank choice. */
export function FpsOfferBody() {
  const holder = getService(FastPaymentSystemHolder);
  const scope = useModalScope();
  const showSnackBar = useAppSnackBar();
  const loading = useHolderSelector(holder, (s) => s.paymentLink?.isLoading === true);
  // A ref changes at once, so a second tap before the next render already sees it; state would lag
  // behind.
  const running = useRef(false);
  const shown = useRef(true);

  // Runs once per mount, so returning from the offline failure view, which mounts a new body,
  // reports the show again.
  useEffect(() => {
    reportSbpEvent('sbp_subscription_modal_show');
  }, []);

  // A closed offer drops the link it still waits for: its reply opens nothing.
  useEffect(() => {
    // Set again on every setup, because a rerun of the effect has just had its cleanup put false
    // here.
    shown.current = true;
    return () => {
      shown.current = false;
      // Only a loading link is cleared. When the request fails, the modal unmounts this body to
      // show the error; clearing at that point would wipe the error and bring the offer straight
      // back.
      if (holder.state.paymentLink?.isLoading === true) holder.clearSubscriptionLink();
    };
  }, [holder]);

  const bind = async () => {
    // The ref covers this body's own run, including the wait for the push below; the holder check
    // covers a request already loading there.
    if (running.current || holder.state.paymentLink?.isLoading === true) return;
    running.current = true;
    try {
      await holder.requestSubscriptionLink();
      const link = holder.state.paymentLink?.valueOrNull ?? null;
      // `shown` is read after the await, as the sheet may have been closed meanwhile.
      if (link && shown.current) {
        // The sheet closes before the bank list opens. The link is already held in a local
        // constant, so unmounting cannot take it from the push.
        scope?.close();
        await appRouter().push(FastPaymentSystemBanksListRoute({ paymentLink: link, banksType: FpsBanksType.subscription }));
      }
    } catch (error) {
      showPayButtonFailure(showSnackBar);
      log.severe('Ошибка при нажатии на кнопку СБП', error);
    } finally {
      running.current = false;
      // Sent once the attempt is over, whether it opened the banks, was dropped or threw; a tap
      // stopped by the guard above reports nothing.
      reportSbpEvent('sbp_subscription_connect_button_click');
    }
  };

  return (
    <div className={styles.frame} data-testid="fps-offer">
      <div className={styles.gap16} />
      <Picture onClose={() => scope?.close()} />
      <div className={styles.gap24} />
      <h2 className={styles.title}>{OFFER_TITLE}</h2>
      <div className={styles.gap16} />
      <p className={styles.text}>
        <span className={styles.accent}>{'Быстро и\u00a0безопасно '}</span>
        {'оплачивайте покупки, предъявляя только QR-код в\u00a0мобильном приложении'}
      </p>
      <div className={styles.gap24} />
      <AppSolidButton label="Привязать счет" size={AppButtonHeight.big} type={AppButtonType.accent} loading={loading} onTap={() => void bind()} />
      <div className={styles.gap16} />
    </div>
  );
}

/** The offer sheet: its body, or the failure of the link request (no connection: back to the body; else "Позже" closes). */
export function FpsOfferModal() {
  const holder = getService(FastPaymentSystemHolder);
  const scope = useModalScope();
  const kinds = useFailureKinds();
  // Yields null both when there is no link request and when it has no error, and null means the
  // offer body is drawn.
  const failure = useHolderSelector(holder, (s) => (s.paymentLink?.hasError === true ? (s.paymentLink.errorOrNull ?? null) : null));
  if (failure === null) return <FpsOfferBody />;
  // Offline, the retry only clears the link, which brings the body back; the shopper has to tap
  // again to send a new request.
  const offline = kinds.isOffline(failure);
  return (
    <div className={styles.failure} data-testid="fps-offer-failure">
      {offline ? (
        <AppErrorPlaceholder failure={failure} onRetry={() => holder.clearSubscriptionLink()} withCooldown={false} />
      ) : (
        <AppErrorPlaceholder failure={failure} buttonLabel="Позже" onRetry={() => scope?.close()} withCooldown={false} />
      )}
    </div>
  );
}

/** Shown instead of the offer to a shopper who pays with Yandex Pay quick payment. */
export function FpsOtherPaymentMethodNotice() {
  // Touches no holder state, and the picture gets no close button here, so the sheet's own way out
  // is "Хорошо".
  const scope = useModalScope();
  return (
    <div className={styles.frame} data-testid="fps-other-method">
      <div className={styles.gap16} />
      <Picture />
      <div className={styles.gap24} />
      <h2 className={styles.title}>{OTHER_METHOD_TITLE}</h2>
      <div className={styles.gap16} />
      <p className={styles.text}>Для активации подписки СБП и получения доступа к мгновенным платежам необходимо сначала отключить текущий платежный метод</p>
      <div className={styles.gap24} />
      <AppSolidButton label="Хорошо" size={AppButtonHeight.big} type={AppButtonType.accent} onTap={() => scope?.close()} />
      <div className={styles.gap16} />
    </div>
  );
}

/** Shows the offer afresh: an earlier link or its failure is forgotten first. */
export function openSbpOffer(modals: ModalStack): Promise<unknown> {
  // Must precede showing the sheet: `FpsOfferModal` reads the holder on its first render and would
  // otherwise open on the previous error.
  getService(FastPaymentSystemHolder).clearSubscriptionLink();
  return showModalSheet(modals, <FpsOfferModal />, { hideHeader: true });
}

export function openOtherPaymentMethodNotice(modals: ModalStack): Promise<unknown> {
  return showModalSheet(modals, <FpsOtherPaymentMethodNotice />, { hideHeader: true });
}
