/*
 * Decides what to show for a pending payment from the holder's `transaction`. The page component
 * starts the load and sorts the result by payment type; the sheets below it get their data and
 * callbacks as props. An SBP payment waits for the pay button, which moves on to the bank list,
 * while a Yandex Pay payment moves on by itself from an effect. Both exits replace this page in
 * the router and share one ref, so at most one of them runs per mount.
 */
import { useEffect, useRef } from 'react';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { useHolderState } from '#/core/state';
import {
  FastPaymentSystemBanksListRoute,
  openLink,
  type PageProps,
  type RouteArgsRecords,
  type RouteArgsType,
  StackRouter,
  TransactionYxPayRoute,
} from '#/navigation';
import { AppButtonHeight, AppErrorPlaceholder, AppPopButton, AppPopButtonType, AppProgressIndicator, AppSolidButton, SvgAsset } from '#/ui-kit';
import { type FastPaymentSystem, FastPaymentSystemType, formatPaymentSum, FpsBanksType } from '../data/payment-models';
import { FastPaymentSystemHolder } from '../state/fast-payment-system-holder';
import { FpsModalPromoBanner } from './fps-modal-promo-banner';
import { FpsPayButton } from './fps-pay-button';
import { reportSbpEvent } from './report-sbp-event';
import styles from './fast-payment-system-pages.module.css';

const log = new Loggable({ feature: 'FastPaymentSystem', layer: LogLayer.widgets, type: LogType.ui });

type Args = RouteArgsType<typeof RouteArgsRecords.FastPaymentSystemRouteArgs>;

/** The official site of the fast payment system. */
export const SBP_SITE_URL = 'https://sbp.nspk.ru';

/**
 * Each text also serves as its React key in the list, so no two entries may be equal.
 */
const BULLETS = [
  'Если вы забыли банковскую карту и у вас есть приложение банка, то вы можете оплатить покупку в магазинах Корвейн по СБП.',
  'Перед оплатой предъявите кассиру Дисконтную карту Корвейн и сообщите, что оплата будет по СБП.',
  'Вам придет push-уведомление с запросом на оплату, нажмите кнопку «Ж-pay x СБП».',
  'Подтвердите сумму покупки и выберите приложение банка для завершения оплаты.  ',
];

function CloseButton() {
  // `popOnTap` leaves the closing to the button itself, so the sheets using it need no close
  // callback for it.
  return <AppPopButton look={AppPopButtonType.flat} popOnTap label="Закрыть" />;
}

/** A pending payment: its sum and shop, and the button that goes on to the bank choice. */
export function FpsOrderPaymentSheet({ payment, onPay }: { readonly payment: FastPaymentSystem; readonly onPay: () => void }) {
  // The tests are against null, not truthiness, so a price of 0 is still printed. A null address
  // takes its label away with it.
  return (
    <div className={styles.orderSheet} data-testid="fps-order-payment">
      <div className={styles.header}>
        <h2 className={styles.title}>Оплата заказа по СБП</h2>
        <CloseButton />
      </div>
      <p className={styles.label}>Сумма покупки</p>
      {payment.price !== null ? <p className={styles.sum}>{formatPaymentSum(payment.price)}</p> : null}
      {payment.shopAddress !== null ? (
        <>
          <p className={styles.labelAfterSum}>Адрес магазина</p>
          <p className={styles.address}>{payment.shopAddress}</p>
        </>
      ) : null}
      <div className={styles.gap24} />
      <FpsModalPromoBanner which="sbpPaymentModal" />
      <FpsPayButton scheme="red" onTap={onPay} />
    </div>
  );
}

export function FpsLoadingSheet() {
  // Besides an actual load, the page shows this sheet while a Yandex Pay payment is being moved to
  // its own sheet.
  return (
    <div className={styles.loadingSheet} data-testid="fps-loading">
      <div className={styles.loadingClose}>
        <CloseButton />
      </div>
      <div className={styles.loadingSpinner}>
        <AppProgressIndicator diameter={18} strokeWidth={3} color="var(--color-grey)" />
      </div>
    </div>
  );
}

/** The pending payment could not be loaded (a failure, not "nothing waits"): the error and a retry. */
export function FpsLoadFailedSheet({ failure, onRetry }: { readonly failure: unknown; readonly onRetry: () => void }) {
  return (
    <div className={styles.loadFailedSheet} data-testid="fps-load-failed">
      <div className={styles.loadingClose}>
        <CloseButton />
      </div>
      <AppErrorPlaceholder failure={failure} onRetry={onRetry} withCooldown={false} />
    </div>
  );
}

/** No payment waits: what SBP is and how paying by SBP in the chain's shops works. */
export function FpsNoPaymentRequestsSheet({ onDone }: { readonly onDone: () => void }) {
  const openSite = () => {
    // The tap is reported whether or not the site then opens. The `catch` turns a failed opening
    // into a log warning instead of an unhandled rejection; the sheet itself stays as it is.
    reportSbpEvent('nspk_link_button_click');
    openLink(SBP_SITE_URL).catch((error: unknown) => log.warning(`The SBP site did not open: ${String(error)}`));
  };
  return (
    <div className={styles.noRequests} data-testid="fps-no-requests">
      <div className={styles.noRequestsHeader}>
        <h2 className={styles.noRequestsTitle}>У вас нет запросов на оплату</h2>
        <CloseButton />
      </div>
      <div className={styles.noRequestsBody}>
        <p className={styles.whatIs}>
          <SvgAsset path="assets/icons/attention_outline.svg" width={16} height={16} />
          <span>Что такое СБП?</span>
        </p>
        <p className={styles.paragraph}>
          СБП (Система быстрых платежей) — это сервис Банка России, позволяющий совершать мгновенные переводы в любой банк - участник СБП, а также производить
          оплату товаров и услуг в розничных магазинах и сети интернет по QR-коду. Подробнее на официальном сайте СБП{' '}
          <button type="button" className={styles.siteLink} onClick={openSite}>
            {SBP_SITE_URL}.
          </button>
        </p>
        {BULLETS.map((text) => (
          <p key={text} className={styles.bullet}>
            <SvgAsset path="assets/icons/dot.svg" width={4} height={4} className={styles.bulletDot} />
            <span>{text}</span>
          </p>
        ))}
        <div className={styles.gap35} />
        <AppSolidButton label="Понятно" size={AppButtonHeight.big} onTap={onDone} />
      </div>
    </div>
  );
}

/**
 * The page of `FastPaymentSystemRoute`: the pending payment with its pay button, a loader while it
 * loads, what SBP is when no SBP payment waits, or the error with a retry when the load failed. A
 * Yandex Pay payment is handed to its own sheet.
 */
export default function FastPaymentSystemPage({ data }: PageProps) {
  const args = data.args as Args | null;
  // Opening without arguments means fetching. `??` replaces just null and undefined, so an
  // explicit `false` from the route is kept.
  const fetchTransaction = args?.fetchTransaction ?? true;
  const holder = getService(FastPaymentSystemHolder);
  const { transaction, finishedYxPayUrl } = useHolderState(holder);
  // Set once and not lowered again, because after either exit this page is on its way out.
  const leaving = useRef(false);

  useEffect(() => {
    void holder.loadPendingPayment(fetchTransaction);
  }, [holder, fetchTransaction]);

  // A Yandex Pay payment has its own sheet, which takes this one's place; one already paid is not offered again.
  const loaded = transaction?.valueOrNull ?? null;
  // Example: a Yandex Pay payment whose `url` equals `finishedYxPayUrl` gives null here, and it is
  // not an SBP payment either, so once loaded the page ends at the "no requests" sheet.
  const yandex = loaded !== null && loaded.type === FastPaymentSystemType.yandex && loaded.url !== finishedYxPayUrl ? loaded : null;
  useEffect(() => {
    if (!yandex || leaving.current) return;
    // Raised before the router is called: a state update can bring a new payment object and run
    // this effect again, which would otherwise replace the page twice.
    leaving.current = true;
    if (data.router instanceof StackRouter) void data.router.replace(TransactionYxPayRoute({ payment: yandex }));
  }, [yandex, data.router]);

  const pay = (payment: FastPaymentSystem) => {
    // Ignores a second tap on the pay button, and a tap that comes after the Yandex Pay move has
    // begun.
    if (leaving.current) return;
    leaving.current = true;
    // Replacing rather than pushing keeps this sheet out of the history under the bank list. The
    // payment's `url` becomes the link that the chosen bank's app will be given.
    if (data.router instanceof StackRouter)
      void data.router.replace(FastPaymentSystemBanksListRoute({ paymentLink: payment.url, banksType: FpsBanksType.payment }));
  };

  const payment = loaded !== null && loaded.type === FastPaymentSystemType.sbp ? loaded : null;
  let content;
  // The Yandex Pay case comes first so that the loader covers the time until the replacement,
  // rather than the "no requests" sheet that the chain would otherwise reach. A retry passes
  // `true` even if the route asked not to fetch. The last branch takes what remains: a load that
  // found no SBP payment, or a transaction not set yet.
  if (yandex) content = <FpsLoadingSheet />;
  else if (transaction?.hasValue && payment) content = <FpsOrderPaymentSheet payment={payment} onPay={() => pay(payment)} />;
  else if (transaction?.isLoading) content = <FpsLoadingSheet />;
  else if (transaction?.hasError) content = <FpsLoadFailedSheet failure={transaction.errorOrNull} onRetry={() => void holder.loadPendingPayment(true)} />;
  else content = <FpsNoPaymentRequestsSheet onDone={() => data.close()} />;
  return <div className={styles.surface}>{content}</div>;
}
