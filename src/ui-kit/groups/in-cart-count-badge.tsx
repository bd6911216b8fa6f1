import { type StateHolder, useHolderSelector } from '#/core/state';

/** The badge text of a count: the number, or "999+" from 1000 on. */
export function inCartCountText(count: number): string {
  return count >= 1000 ? '999+' : String(count);
}

export interface InCartCountBadgeProps<S> {
  /** The cart's state holder. */
  readonly cart: StateHolder<S>;
  /** The count of this product in the cart; null when there is no product or it is not in the cart. */
  readonly countOf: (state: S) => number | null;
}

/**
 * The count of a product in the cart, drawn over its picture (white, 56 medium, on black at 25 %
 * with corners 12). It rebuilds only when its text changes; without a count it is nothing.
 */
export function InCartCountBadge<S>({ cart, countOf }: InCartCountBadgeProps<S>) {
  const text = useHolderSelector(cart, (state) => {
    const count = countOf(state);
    return count === null ? null : inCartCountText(count);
  });
  if (text === null) return null;
  return (
    <span
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        borderRadius: 12,
        background: 'var(--color-count-overlay)',
        color: 'var(--color-white)',
        fontSize: 56,
        fontWeight: 500,
        lineHeight: 1,
      }}
    >
      {text}
    </span>
  );
}
