import { memo } from 'react';
import { format } from 'date-fns';
import { ru } from 'date-fns/locale';
import { AppShimmer, AppSkeletonBlock, SvgAsset } from '#/ui-kit';
import { appRouter, OnlineOrderDetailedRoute, ReceiptDetailedRoute } from '#/navigation';
import { DashedDivider, OrderStatusBadge } from '#/features/orders';
import { RemoteTemplateView } from '#/features/loyalty';
import type { TransactionEntry } from '../data/transaction-entry';
import { useDrawnInTurn } from './use-drawn-in-turn';
import styles from './purchase-history-page.module.css';

/** A date and time as the history and the receipts print them ("5 марта 2025 в 10:00"). */
export const formatDateTimeLong = (date: Date): string => format(date, "d MMMM y 'в' HH:mm", { locale: ru });

export function entryLook(entry: TransactionEntry): { icon: string; title: string } {
  if (entry.kind === 'receipt') return { icon: 'assets/icons/store.svg', title: 'Покупка в магазине' };
  return entry.corporative ? { icon: 'assets/icons/notepad.svg', title: 'Корпоративный заказ' } : { icon: 'assets/icons/bag.svg', title: 'Самовывоз' };
}

/** The shimmering bar shown until a money template is ready. */
export function TemplateBarPlaceholder() {
  return (
    <AppShimmer>
      <AppSkeletonBlock height={16} radius={8} />
    </AppShimmer>
  );
}

/** The place a money block takes until one is drawn: its two lines (the sum, the bonuses). */
const MONEY_BLOCK_PX = 45;
/** The height of the money blocks drawn: one still waiting for its turn holds that place, so nothing moves when it draws. */
let moneyBlockHeight = MONEY_BLOCK_PX;
let moneyBlockSizes: ResizeObserver | null = null;

function watchMoneyBlock(element: HTMLDivElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  moneyBlockSizes ??= new ResizeObserver((records) => {
    for (const record of records) if (record.contentRect.height > 0) moneyBlockHeight = record.contentRect.height;
  });
  const sizes = moneyBlockSizes;
  sizes.observe(element);
  return () => sizes.unobserve(element);
}

export interface TransactionCardProps {
  readonly entry: TransactionEntry;
  /** Draw the money block with the card (the list's first drawing); otherwise it draws in its turn, a frame or so later. */
  readonly moneyAtOnce?: boolean;
}

/**
 * One entry of the purchase history; a tap opens its order or receipt. Entries keep their records as
 * pages arrive, so a card already drawn is not drawn again for every further page.
 */
export const TransactionCard = memo(function TransactionCard({ entry, moneyAtOnce = true }: TransactionCardProps) {
  const moneyDrawn = useDrawnInTurn(moneyAtOnce);
  const look = entryLook(entry);
  const open = () => {
    if (entry.kind === 'order') void appRouter().push(OnlineOrderDetailedRoute({ orderId: entry.id, rate: -1, activityId: '' }));
    else void appRouter().push(ReceiptDetailedRoute({ receiptId: entry.receiptId }));
  };
  return (
    <article className={styles.card} aria-label={look.title} data-testid="transaction-card" data-kind={entry.kind}>
      <button type="button" className={styles.cardButton} onClick={open}>
        <div className={styles.cardTop}>
          <span className={styles.cardIcon}>
            <SvgAsset path={look.icon} width={24} height={24} />
          </span>
          {entry.kind === 'order' ? <OrderStatusBadge status={entry.currentState} /> : null}
        </div>
        <div className={styles.heading}>
          <span className={styles.cardTitle}>{look.title}</span>
          {entry.receipts.map((r) => (
            <span key={r.id} className={styles.receiptNumber}>
              Чек №{r.number}
            </span>
          ))}
          <span className={styles.cardDate}>{formatDateTimeLong(entry.date)}</span>
        </div>
      </button>
      <DashedDivider />
      {moneyDrawn ? (
        <div ref={watchMoneyBlock} className={styles.cardMoney}>
          <RemoteTemplateView templateKey="transaction_info" entry="transaction_total" dataKey="transaction" data={entry.rawData} placeholder={<TemplateBarPlaceholder />} />
        </div>
      ) : (
        <div className={styles.cardMoney} style={{ height: moneyBlockHeight }} data-testid="transaction-money-waiting" />
      )}
    </article>
  );
});
