import { useEffect, useRef, useState } from 'react';
import { LogLayer, LogType, Loggable } from '#/core/logging';
import { getService } from '#/core/registry';
import { FastPaymentSystemHolder, formatPaymentSum, type FastPaymentSystem } from '#/features/fast-payment-system';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { useRouteData, type PageProps, type RouteArgsRecords, type RouteArgsType } from '#/navigation';
import { AppPopButton, AppPopButtonType, AppSolidButton, SvgAsset } from '#/ui-kit';
import { printSubscriptionState } from '../data/yx-pay-subscription-state';
import { YxPaySubscriptionHolder } from '../state/yx-pay-subscription-holder';
import { reportYxPayEvent } from './report-yx-pay-event';
import styles from './yandex-pay.module.css';

type Args = RouteArgsType<typeof RouteArgsRecords.TransactionYxPayRouteArgs>;

const log = new Loggable({ feature: 'YxPay', layer: LogLayer.widgets, type: LogType.logic });

/** One Yandex Pay payment: its sum and shop, and "Подтвердить". */
export function YxPayTransactionView({ payment, busy, onConfirm }: { readonly payment: FastPaymentSystem; readonly busy: boolean; readonly onConfirm: () => void }) {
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
      <AppSolidButton label="Подтвердить" loading={busy} onTap={onConfirm} />
    </>
  );
}

/**
 * The pay sheet of a pending Yandex Pay payment. "Подтвердить" pays at once when Yandex Pay is
 * connected; otherwise it runs the connect flow first and waits for that flow's own end (not for
 * whatever refresh an event started meanwhile).
 */
export default function TransactionYxPayPage({ data }: PageProps) {
  const payment = (data.args as Args | null)?.payment as FastPaymentSystem | undefined;
  const { router } = useRouteData();
  const [busy, setBusy] = useState(false);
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

  const pay = () => {
    log.info('Starting payment');
    void getService(FastPaymentSystemHolder).startYxPayPayment(payment.url);
    void router.pop();
  };

  const confirm = async () => {
    if (tapping.current) return;
    tapping.current = true;
    reportYxPayEvent('yx_pay_accept_button_click');
    const holder = getService(YxPaySubscriptionHolder);
    log.info(`onTap: subscriptionState=${printSubscriptionState(holder.value)}`);
    if (holder.value === 'enabled') {
      log.info('Already subscribed, starting payment directly');
      pay();
      return;
    }
    log.info('Starting connect flow, awaiting result');
    setBusy(true);
    await holder.runConnectFlow();
    if (!shown.current) return;
    setBusy(false);
    tapping.current = false;
    log.info(`Connect flow finished with state: ${printSubscriptionState(holder.value)}, proceeding to payment`);
    if (!effectiveFeatureFlags(getService(AppSettingsHolder).state).forceYPaySubscription) pay();
  };

  return (
    <div className={styles.paySheet} data-testid="yx-pay-sheet">
      <YxPayTransactionView payment={payment} busy={busy} onConfirm={() => void confirm()} />
    </div>
  );
}
