import { useEffect, useRef, useState } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { type FastPaymentSystem, FastPaymentSystemHolder, formatPaymentSum } from '#/features/fast-payment-system';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { type PageProps, type RouteArgsRecords, type RouteArgsType, useRouteData } from '#/navigation';
import { AppPopButton, AppPopButtonType, AppSolidButton, SvgAsset } from '#/ui-kit';
import { printSubscriptionState } from '../data/yx-pay-subscription-state';
import { YxPaySubscriptionHolder } from '../state/yx-pay-subscription-holder';
import { reportYxPayEvent } from './report-yx-pay-event';
import styles from './yandex-pay.module.css';

type Args = RouteArgsType<typeof RouteArgsRecords.TransactionYxPayRouteArgs>;

const log = new Loggable({ feature: 'YxPay', layer: LogLayer.widgets, type: LogType.logic });

/** Shown on the sheet when neither the SDK nor the browser took the payment link. */
export const YX_PAYMENT_NOT_OPENED_TEXT = 'Не удалось открыть оплату Яндекс Пэй. Попробуйте ещё раз';

/** One Yandex Pay payment: its sum and shop, and "Подтвердить". */
export function YxPayTransactionView({
  payment,
  busy,
  failed = false,
  onConfirm,
}: {
  readonly payment: FastPaymentSystem;
  readonly busy: boolean;
  /** The last "Подтвердить" did not open the payment. */
  readonly failed?: boolean;
  readonly onConfirm: () => void;
}) {
  return (
    <>
      <div className={styles.header}>
        <h2 className={styles.title}>
          Оплата
          <SvgAsset path="assets/icons/yx_logo.svg" height={20} className={styles.logo} alt="Яндекс Пэй" />
        </h2>
        <AppPopButton look={AppPopButtonType.flat} popOnTap label="Закрыть" />
      </div>
      <p className={styles.label}>Сумма покупки</p>
      {payment.price !== null ? <p className={styles.sum}>{formatPaymentSum(payment.price)}</p> : null}
      <p className={styles.addressLabel}>Адрес магазина:</p>
      {payment.shopAddress ? <p className={styles.address}>{payment.shopAddress}</p> : null}
      <div className={styles.gap24} />
      {failed ? (
        <p className={styles.payFailed} role="alert">
          {YX_PAYMENT_NOT_OPENED_TEXT}
        </p>
      ) : null}
      <AppSolidButton label="Подтвердить" loading={busy} onTap={onConfirm} />
    </>
  );
}

/**
 * The pay sheet of a pending Yandex Pay payment. "Подтвердить" pays at once when Yandex Pay is
 * connected; otherwise it runs the connect flow first and waits for that flow's own end (not for
 * whatever refresh an event started meanwhile). The sheet closes once the SDK or the browser took
 * the payment link; when neither did, it stays and says so.
 */
export default function TransactionYxPayPage({ data }: PageProps) {
  const payment = (data.args as Args | null)?.payment as FastPaymentSystem | undefined;
  const { router } = useRouteData();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const tapping = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    reportYxPayEvent('yx_payment_modal_show');
    return () => {
      shown.current = false;
    };
  }, []);

  if (!payment) return null;

  /** Starts the payment and closes the sheet once it opened; resolves when the tap's work is done. */
  const pay = async () => {
    log.info('Starting payment');
    setBusy(true);
    setFailed(false);
    let taken = false;
    try {
      taken = await getService(FastPaymentSystemHolder).startYxPayPayment(payment.url);
    } catch (error) {
      log.severe('Yandex Pay payment did not start', error);
    }
    if (!shown.current) return;
    if (taken) {
      void router.pop();
      return;
    }
    log.info('Nothing took the payment link');
    setBusy(false);
    setFailed(true);
    tapping.current = false;
  };

  const confirm = async () => {
    if (tapping.current) return;
    tapping.current = true;
    reportYxPayEvent('yx_pay_accept_button_click');
    const holder = getService(YxPaySubscriptionHolder);
    log.info(`onTap: subscriptionState=${printSubscriptionState(holder.value)}`);
    if (holder.value === 'enabled') {
      log.info('Already subscribed, starting payment directly');
      await pay();
      return;
    }
    log.info('Starting connect flow, awaiting result');
    setBusy(true);
    await holder.runConnectFlow();
    if (!shown.current) return;
    log.info(`Connect flow finished with state: ${printSubscriptionState(holder.value)}, proceeding to payment`);
    if (!effectiveFeatureFlags(getService(AppSettingsHolder).state).forceYPaySubscription) {
      await pay();
      return;
    }
    setBusy(false);
    tapping.current = false;
  };

  return (
    <div className={styles.paySheet} data-testid="yx-pay-sheet">
      <YxPayTransactionView payment={payment} busy={busy} failed={failed} onConfirm={() => void confirm()} />
    </div>
  );
}
