import { AppColors, AppProgressIndicator, cssColor } from '#/ui-kit';
import { availabilityText } from '../data/where-to-buy-mode';
import styles from './product-overlays.module.css';

/** "В наличии\nв N магазине(ах)" over a where-to-buy product's picture. */
export function StoreAvailabilityOverlay({ shopsCount }: { readonly shopsCount: number | null }) {
  return (
    <span className={styles.availabilityArea}>
      <span className={styles.availability} data-overlay="availability">
        {availabilityText(shopsCount)}
      </span>
    </span>
  );
}

/** "Ждёт\nв корзине" over the picture of a compact card, at the variant's text size. */
export function InCartOverlay({ textSize, shrink = false }: { readonly textSize: number; readonly shrink?: boolean }) {
  // A shrinking text fits the box down to 8 px; a fixed one keeps its size.
  const fontSize = shrink ? `clamp(8px, 11cqw, ${textSize}px)` : `${textSize}px`;
  return (
    <span className={styles.inCart} style={{ fontSize, containerType: shrink ? 'size' : undefined }} data-overlay="in-cart">
      {'Ждёт\nв корзине'}
    </span>
  );
}

/** "Нет в наличии" on a white box. */
export function OutOfStockBadge() {
  return <span className={styles.outOfStock}>Нет в наличии</span>;
}

/** "До N шт": the most units an offer allows. */
export function LimitBadge({ limit }: { readonly limit: number }) {
  return <span className={styles.limit}>{`До ${limit} шт`}</span>;
}

/** The spinner below a list while its next page loads; nothing otherwise. */
export function ListEndSpinner({ loading }: { readonly loading: boolean }) {
  if (!loading) return null;
  return (
    <div className={styles.spinner} data-testid="list-end-spinner">
      <AppProgressIndicator diameter={18} strokeWidth={3} color={cssColor(AppColors.ringGrey)} label="Загрузка" />
    </div>
  );
}
