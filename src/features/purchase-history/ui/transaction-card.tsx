import type { Month } from 'date-fns';
import { ru } from 'date-fns/locale';
import { memo } from 'react';
import { RemoteTemplateView } from '#/features/loyalty';
import { OrderStatusBadge } from '#/features/orders';
import { appRouter, OnlineOrderDetailedRoute, ReceiptDetailedRoute } from '#/navigation';
import { AppShimmer, AppSkeletonBlock, SvgAsset } from '#/ui-kit';
import type { TransactionEntry } from '../data/transaction-entry';
import { DashedDivider } from './history/purchase-history-states';
import { useDrawnInTurn } from './use-drawn-in-turn';
import styles from './purchase-history-page.module.css';

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * A date and time as the history and the receipts print them ("5 марта 2025 в 10:00"): the text of
 * date-fns' "d MMMM y 'в' HH:mm", put together directly, as every card of a long list prints one.
 */
export function formatDateTimeLong(date: Date): string {
  const month = ru.localize.month(date.getMonth() as Month, { width: 'wide', context: 'formatting' });
  return `${date.getDate()} ${month} ${date.getFullYear()} в ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

const RECEIPT_LOOK = Object.freeze({ icon: 'assets/icons/store.svg', title: 'Покупка в магазине' });
const ORDER_LOOK = Object.freeze({ icon: 'assets/icons/bag.svg', title: 'Самовывоз' });
const CORPORATIVE_ORDER_LOOK = Object.freeze({ icon: 'assets/icons/notepad.svg', title: 'Корпоративный заказ' });

export function entryLook(entry: TransactionEntry): { readonly icon: string; readonly title: string } {
  if (entry.kind === 'receipt') return RECEIPT_LOOK;
  return entry.corporative ? CORPORATIVE_ORDER_LOOK : ORDER_LOOK;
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

function openEntry(entry: TransactionEntry): void {
  if (entry.kind === 'order') void appRouter().push(OnlineOrderDetailedRoute({ orderId: entry.id, rate: -1, activityId: '' }));
  else void appRouter().push(ReceiptDetailedRoute({ receiptId: entry.receiptId }));
}

/** The card's tappable head: drawn once with the card, not again when its money block comes. */
const CardHead = memo(function CardHead({ entry, title, icon }: { readonly entry: TransactionEntry; readonly title: string; readonly icon: string }) {
  return (
    <button type="button" className={styles.cardButton} onClick={() => openEntry(entry)}>
      <div className={styles.cardTop}>
        <span className={styles.cardIcon}>
          <SvgAsset path={icon} width={24} height={24} />
        </span>
        {entry.kind === 'order' ? <OrderStatusBadge status={entry.currentState} /> : null}
      </div>
      <div className={styles.heading}>
        <span className={styles.cardTitle}>{title}</span>
        {entry.receipts.map((r) => (
          <span key={r.id} className={styles.receiptNumber}>
            Чек №{r.number}
          </span>
        ))}
        <span className={styles.cardDate}>{formatDateTimeLong(entry.date)}</span>
      </div>
    </button>
  );
});

/** The sum and bonuses from the "transaction_info" template, or the place they take until their turn. */
const CardMoney = memo(function CardMoney({ data, atOnce }: { readonly data: TransactionEntry['rawData']; readonly atOnce: boolean }) {
  const drawn = useDrawnInTurn(atOnce);
  return drawn ? (
    <div ref={watchMoneyBlock} className={styles.cardMoney}>
      <RemoteTemplateView templateKey="transaction_info" entry="transaction_total" dataKey="transaction" data={data} placeholder={<TemplateBarPlaceholder />} />
    </div>
  ) : (
    <div className={styles.cardMoney} style={{ height: moneyBlockHeight }} data-testid="transaction-money-waiting" />
  );
});

/**
 * One entry of the purchase history; a tap opens its order or receipt. Entries keep their records as
 * pages arrive, so a card already drawn is not drawn again for every further page, and its money
 * block's turn draws only that block.
 */
export const TransactionCard = memo(function TransactionCard({ entry, moneyAtOnce = true }: TransactionCardProps) {
  const look = entryLook(entry);
  return (
    <article className={styles.card} aria-label={look.title} data-testid="transaction-card" data-kind={entry.kind}>
      <CardHead entry={entry} title={look.title} icon={look.icon} />
      <DashedDivider />
      <CardMoney data={entry.rawData} atOnce={moneyAtOnce} />
    </article>
  );
});
