/*
 * Asks the holder of a linked account to confirm or cancel a payment started at a till, and shows
 * how that request ended. A tap goes to the payment holder, whose `confirmationField` comes back
 * as loading, data or error and picks which of three views is drawn. The page remembers what was
 * asked, because the same finished answer means success after a cancel but may mean failure after
 * a confirm. A separate modal covers too many confirmation requests and can lead on to support.
 */
import { useEffect, useRef, useState } from 'react';
import { ConfirmationInactiveFailure, ConnectionFailure, FraudSuspectedFailure, TooManyConfirmationRequestsFailure } from '#/core/errors/app-failure';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import { AppealsRootRoute, hasScreen, type PageProps, type RouteArgsRecords, type RouteArgsType, StackRouter } from '#/navigation';
import { AnimationPlayer, AppButtonHeight, AppGhostButton, AppPopButton, AppPopButtonType, AppSolidButton, SvgAsset } from '#/ui-kit';
import { formatPaymentSum, type FpsSubscriptionPayment } from '../data/payment-models';
import { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import type { FastPaymentSystemState } from '../state/fast-payment-system-state';
import { FpsModalPromoBanner } from './fps-modal-promo-banner';
import { reportSbpEvent } from './report-sbp-event';
import styles from './fast-payment-system-pages.module.css';

type Args = RouteArgsType<typeof RouteArgsRecords.FpsSubscriptionPaymentRouteArgs>;

// The letter before "помощью" is the Latin c here, as the back office writes it.
export const CONFIRMATION_TITLE = 'Подтверждение оплаты c помощью подписки СБП';
/**
 * Looks the same as `CONFIRMATION_TITLE` but has a Cyrillic "с" before "помощью", so the two
 * strings are not equal and a text search for one misses the other.
 */
export const FRAUD_TITLE = 'Подтверждение оплаты с помощью подписки СБП';
export const FRAUD_TEXT =
  'По вашей карте лояльности превышено количество допустимых запросов подтверждения оплаты с помощью счета СБП. Пожалуйста, напишите нам в поддержку.';

function CloseButton({ onClose }: { readonly onClose: () => void }) {
  return <AppPopButton look={AppPopButtonType.flat} label="Закрыть" onPress={onClose} />;
}

export interface ConfirmationProps {
  readonly payment: FpsSubscriptionPayment;
  readonly state: FastPaymentSystemState;
  /**
   * Called with true to confirm and false to cancel the payment.
   */
  readonly onConfirm: (confirmed: boolean) => void;
  readonly onClose: () => void;
}

/** The payment request of a linked account: its sum and shop, confirm or cancel. */
export function FpsSubscriptionPaymentConfirmation({ payment, state, onConfirm, onClose }: ConfirmationProps) {
  // No request yet leaves the field null, which counts as not busy. While busy, both buttons lose
  // their handlers, so a confirm can't be followed by a cancel before the answer; the close cross
  // keeps working.
  const busy = state.confirmationField?.isLoading === true;
  return (
    <div className={styles.confirmation} data-testid="fps-confirmation">
      <div className={styles.header}>
        <h2 className={styles.title}>{CONFIRMATION_TITLE}</h2>
        <CloseButton onClose={onClose} />
      </div>
      <p className={styles.labelAfterTitle}>Сумма покупки</p>
      {payment.paymentSum !== null ? <p className={styles.sum}>{formatPaymentSum(payment.paymentSum)}</p> : null}
      <p className={styles.labelAfterSum}>Адрес магазина:</p>
      {payment.shopAddress ? <p className={styles.address}>{payment.shopAddress}</p> : null}
      <div className={styles.gap24} />
      <FpsModalPromoBanner which="sbpConfirmationModal" />
      <AppSolidButton label="Подтвердить" size={AppButtonHeight.big} loading={busy} onTap={busy ? undefined : () => onConfirm(true)} />
      <div className={styles.gap16} />
      <AppGhostButton label="Отменить оплату" size={AppButtonHeight.big} onTap={busy ? undefined : () => onConfirm(false)} />
      <div className={styles.gap12} />
    </div>
  );
}

/** Support appeals are offered only once their screen is in the app. */
const SUPPORT_ROUTE = 'AppealsRootRoute';

export interface ConfirmationResultProps {
  /**
   * Null when the back end answered without an error but didn't confirm; this then shows as the
   * general error.
   */
  readonly failure: unknown;
  /**
   * Gets true only from the support button; the other buttons pass nothing.
   */
  readonly onClose: (result?: boolean) => void;
  /** Whether the app has the support appeals screen to write to. */
  readonly support: boolean;
}

/** A refused or failed confirmation: the back end's message, support for a fraud refusal. */
export function FpsConfirmationResultSheet({ failure, onClose, support }: ConfirmationResultProps) {
  // These three failures carry a text meant for the shopper. Any other value, null included, gets
  // the general message. The check also narrows the type, which is what allows `failure.text`
  // below.
  const refusal =
    failure instanceof FraudSuspectedFailure || failure instanceof TooManyConfirmationRequestsFailure || failure instanceof ConfirmationInactiveFailure;
  const message = refusal ? failure.text : 'Не смогли загрузить данные, попробуйте позже';
  // The buttons follow the kind of failure: fraud with a support screen offers support first and
  // close second, any other refusal only an outlined close, and a general error a solid close. An
  // empty refusal text leaves out its paragraph.
  return (
    <div className={styles.result} data-testid="fps-confirmation-result">
      <div className={styles.resultPicture}>
        <AnimationPlayer animation="/no_internet.json" width={120} height={120} />
        <span className={styles.cornerClose}>
          <CloseButton onClose={() => onClose()} />
        </span>
      </div>
      <h2 className={styles.title}>{refusal ? CONFIRMATION_TITLE : 'Ошибка'}</h2>
      <div className={styles.gap20} />
      {message !== '' ? <p className={styles.message}>{message}</p> : null}
      {failure instanceof FraudSuspectedFailure && support ? (
        <>
          <AppSolidButton label="Написать в поддержку" size={AppButtonHeight.big} onTap={() => onClose(true)} />
          <div className={styles.gap24} />
          <AppGhostButton label="Закрыть" size={AppButtonHeight.big} onTap={() => onClose()} />
        </>
      ) : refusal ? (
        <>
          <div className={styles.gap24} />
          <AppGhostButton label="Закрыть" size={AppButtonHeight.big} onTap={() => onClose()} />
        </>
      ) : (
        <>
          <AppSolidButton label="Закрыть" size={AppButtonHeight.big} onTap={() => onClose()} />
          <div className={styles.gap24} />
        </>
      )}
      <div className={styles.gap12} />
    </div>
  );
}

/** No connection during the confirmation: refresh closes and loads the waiting payments again. */
export function FpsNoConnectionSheet({ onRefresh, onClose }: { readonly onRefresh: () => void; readonly onClose: () => void }) {
  // The main button both leaves and reloads, while "Позже" and the cross only leave.
  return (
    <div className={styles.result} data-testid="fps-no-connection">
      <div className={styles.resultPicture}>
        <SvgAsset path="assets/images/errors/no_connect.svg" width={120} height={120} />
        <span className={styles.cornerClose}>
          <CloseButton onClose={onClose} />
        </span>
      </div>
      <div className={styles.gap20} />
      <h2 className={styles.title}>Отсутствует соединение с интернетом</h2>
      <div className={styles.gap20} />
      <p className={styles.message}>Попробуйте обновить вручную или зайдите позже</p>
      <AppSolidButton label="Обновить страницу" leadingIcon="assets/icons/restart_white.svg" size={AppButtonHeight.big} onTap={onRefresh} />
      <div className={styles.gap16} />
      <AppGhostButton label="Позже" size={AppButtonHeight.big} onTap={onClose} />
      <div className={styles.gap12} />
    </div>
  );
}

/**
 * The page of `FpsSubscriptionPaymentRoute`: the confirmation of a linked account's payment request.
 * It closes once the back end has answered; it pops true when the shopper chose to write to support.
 */
export default function FpsSubscriptionPaymentPage({ data }: PageProps) {
  const payment = (data.args as Args).payment as FpsSubscriptionPayment;
  const holder = getService(FastPaymentSystemHolder);
  const state = useHolderState(holder);
  // Guards against closing twice, as the answer's effect and a tap can both ask for it. A ref
  // changes at once, where state would still read false until the next render, and a second
  // `data.close` could then go through.
  const closed = useRef(false);

  const close = (result?: boolean) => {
    if (closed.current) return;
    closed.current = true;
    data.close(result);
  };

  // The empty dependency list ties the show event to mounting, so renders caused by the holder's
  // state don't report it again.
  useEffect(() => {
    reportSbpEvent('sbp_subscription_payment_modal_show');
  }, []);

  // What the last tap asked for: a confirmation the back end did not answer "confirmed" is no success.
  const [asked, setAsked] = useState<boolean | null>(null);
  const field = state.confirmationField;
  // Example: after a confirm (`asked` true), data holding false or null gives true here and leads
  // to the error sheet. After a cancel `asked` is false, so whatever value the data holds counts
  // as answered and the page closes.
  const notConfirmed = asked === true && field?.isData === true && field.valueOrNull !== true;
  const answered = field?.isData === true && !notConfirmed;
  // Closing happens in an effect because it changes the navigation, which must not be done while
  // rendering.
  useEffect(() => {
    if (answered) close();
    // closes once, when the answer arrives
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answered]);

  const confirm = (confirmed: boolean) => {
    // A payment without an id can't be answered, so the tap does nothing. The loading check backs
    // up the disabled buttons and keeps a second request from starting.
    if (payment.id === null || field?.isLoading === true) return;
    // Set before the request starts, so that the answer is judged by this tap and not by an
    // earlier one.
    setAsked(confirmed);
    reportSbpEvent(confirmed ? 'sbp_subscription_payment_accept_button_click' : 'sbp_subscription_payment_cancle_button_click');
    void holder.confirmPayment(confirmed, payment.id);
  };

  let content;
  // Tested before the general error branch, which would also match a connection failure and show a
  // sheet without the refresh.
  if (field?.hasError && field.errorOrNull instanceof ConnectionFailure) {
    content = (
      <FpsNoConnectionSheet
        onClose={() => close()}
        onRefresh={() => {
          // Closes first and doesn't wait for the reload. The load belongs to the holder, which
          // lives on after this page is gone.
          close();
          void holder.loadPayments(true);
        }}
      />
    );
  } else if (field?.hasError || notConfirmed) {
    // `close` is passed as it is, so the sheet's true reaches the opener as the page's result.
    // When the answer was merely not confirmed there is no error, and the sheet gets null.
    content = <FpsConfirmationResultSheet failure={field?.errorOrNull ?? null} onClose={close} support={hasScreen(SUPPORT_ROUTE)} />;
  } else {
    content = <FpsSubscriptionPaymentConfirmation payment={payment} state={state} onConfirm={confirm} onClose={() => close()} />;
  }
  return <div className={styles.confirmationSurface}>{content}</div>;
}

/** The page of `FraudErrorModalRoute`: too many confirmation requests; offers support. */
export function FraudErrorModal({ data }: PageProps) {
  // Lets only the first tap on support through; a second one during the transition would replace
  // the route again.
  const leaving = useRef(false);
  const toSupport = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Replaces this modal rather than pushing over it, so going back from support doesn't return
    // to the fraud message.
    if (data.router instanceof StackRouter) void data.router.replace(AppealsRootRoute({}));
  };
  // Without a support screen the close button becomes the solid main button, so the modal still
  // has one clear action.
  return (
    <div className={styles.confirmationSurface} data-testid="fps-fraud-error">
      <div className={styles.result}>
        <div className={styles.resultPicture}>
          <AnimationPlayer animation="/no_internet.json" width={120} height={120} />
          <span className={styles.cornerClose}>
            <CloseButton onClose={() => data.close()} />
          </span>
        </div>
        <h2 className={styles.title}>{FRAUD_TITLE}</h2>
        <div className={styles.gap20} />
        <p className={styles.message}>{FRAUD_TEXT}</p>
        {hasScreen(SUPPORT_ROUTE) ? (
          <>
            <AppSolidButton label="Написать в поддержку" size={AppButtonHeight.big} onTap={toSupport} />
            <div className={styles.gap24} />
            <AppGhostButton label="Закрыть" size={AppButtonHeight.big} onTap={() => data.close()} />
          </>
        ) : (
          <AppSolidButton label="Закрыть" size={AppButtonHeight.big} onTap={() => data.close()} />
        )}
        <div className={styles.gap12} />
      </div>
    </div>
  );
}
