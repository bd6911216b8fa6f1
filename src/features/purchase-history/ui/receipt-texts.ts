import { pluralRu } from '#/core/common/plural-ru';
import type { Receipt, ReceiptProduct } from '../data/receipt';
import { formatDateTimeLong } from './transaction-card';

/** "3 товара", "5 товаров". */
export const productCountText = (count: number): string => `${count} ${pluralRu(count, { one: 'товар', few: 'товара', many: 'товаров', other: 'товара' })}`;

/** The quantity badge of a line; null for a single piece. */
export function quantityBadgeText(product: Pick<ReceiptProduct, 'mesUnit' | 'quantity'>): string | null {
  const { mesUnit, quantity } = product;
  if (mesUnit === 'шт' && quantity <= 1) return null;
  const amount = mesUnit === 'шт' || mesUnit === 'пач' ? String(Math.round(quantity)) : Number.isInteger(quantity) ? `${quantity}.0` : String(quantity);
  return `${amount} ${mesUnit}`;
}

/** A price without its currency: "199.50", "100"; empty for a price that cannot be split. */
export function priceText(price: number): string {
  if (!Number.isFinite(price)) return '';
  const [whole, fraction] = Math.abs(price).toFixed(2).split('.');
  if (!whole) return '';
  const sign = price < 0 ? '-' : '';
  return fraction === '00' || !fraction ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}

/**
 * The receipt's date and time: the back end's instant in the shopper's time zone, written as the
 * history's cards write it, so a receipt and its card show the same time.
 */
export function receiptDateText(receipt: Pick<Receipt, 'date'>): string {
  return formatDateTimeLong(receipt.date);
}

/** Only https addresses leave the app for the fiscal operator's page. */
export function isSafeReceiptLink(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
