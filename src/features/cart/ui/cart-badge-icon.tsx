import type { ReactNode } from 'react';
import { pluralRu } from '#/core/common/plural-ru';
import { AppColors, AppProgressIndicator, cssColor } from '#/ui-kit';
import { AppCounterBadge } from '#/ui-kit/bottom-bar';
import { cartPieces } from '../data/cart';
import { cartView } from '../state/cart-availability-groups';
import { useCartSelector } from './cart-state-holder-context';
import styles from './cart-badge-icon.module.css';
import hidden from '#/ui-kit/shared/visually-hidden.module.css';

/** What the cart badge shows: a spinner while the cart loads, the pieces in the cart, or nothing. */
export function cartBadgeOf(
  state: Parameters<typeof cartView>[0],
): { readonly kind: 'loading' } | { readonly kind: 'count'; readonly count: number } | { readonly kind: 'none' } {
  const view = cartView(state);
  if (view.kind === 'loading') return { kind: 'loading' };
  if (view.kind === 'withItems') {
    const count = cartPieces(view.cart);
    if (count > 0) return { kind: 'count', count };
  }
  return { kind: 'none' };
}

/** An icon with the cart's badge: the sum of the counts of all lines (pieces, not lines). */
export function CartBadgeIcon({ children }: { readonly children: ReactNode }) {
  const badge = useCartSelector(cartBadgeOf);
  return (
    <span className={styles.icon} data-cart-badge={badge.kind === 'count' ? badge.count : badge.kind}>
      {children}
      {badge.kind === 'loading' && (
        <span className={styles.spinner}>
          <AppProgressIndicator diameter={10} strokeWidth={3} color={cssColor(AppColors.ringGrey)} label="Корзина загружается" />
        </span>
      )}
      {badge.kind === 'count' && (
        <span className={styles.badge} aria-label={`В корзине ${badge.count}`}>
          <AppCounterBadge count={badge.count} height={17} />
        </span>
      )}
    </span>
  );
}

/** What a screen reader hears after the cart tab's name: the pieces in the cart, when there are any. */
export function CartBadgeText() {
  const badge = useCartSelector(cartBadgeOf);
  if (badge.kind !== 'count') return null;
  return <span className={hidden.visuallyHidden}>{`${badge.count} ${pluralRu(badge.count, { one: 'товар', few: 'товара', many: 'товаров' })}`}</span>;
}
