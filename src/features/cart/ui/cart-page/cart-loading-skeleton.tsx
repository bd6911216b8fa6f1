/*
 * Draws grey placeholder bars in the shape of the cart under a shimmer. It takes no props and
 * reads no state, so it can be shown before anything about the cart is known. The sizes are fixed
 * by hand, so a change to the real row's layout has to be repeated here.
 */
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import styles from './cart-page.module.css';

/** One row of the skeleton: picture, name and price bars, then the row's buttons. */
function CartItemSkeleton() {
  // The upper part mirrors the picture and text lines; the lower one has two square buttons and
  // two bars.
  return (
    <div className={styles.skeletonRow}>
      <div className={styles.skeletonTop}>
        <AppSkeletonBlock height={90} width={90} radius={12} />
        <div className={styles.skeletonLines}>
          <AppSkeletonBlock height={20} radius={6} />
          <AppSkeletonBlock height={20} radius={6} />
          <AppSkeletonBlock height={43} radius={8} />
        </div>
      </div>
      <div className={styles.skeletonBottom}>
        <AppSkeletonBlock height={36} width={36} radius={12} />
        <AppSkeletonBlock height={36} width={36} radius={12} />
        <div className={styles.skeletonFill}>
          <AppSkeletonBlock height={36} radius={12} />
        </div>
        <div className={styles.skeletonFill}>
          <AppSkeletonBlock height={36} radius={12} />
        </div>
      </div>
    </div>
  );
}

/**
 * Seven rows; the numbers serve only as React keys, which is enough for a list that never changes.
 */
const ROWS = [0, 1, 2, 3, 4, 5, 6];

/** What the page shows while the cart loads without a cart to show. */
export function CartLoadingSkeleton() {
  // One shimmer wraps the header and all the rows, so no row needs its own.
  return (
    <AppShimmer>
      <div className={styles.skeleton} data-testid="cart-skeleton">
        <div className={styles.skeletonHeader}>
          <AppSkeletonBlock height={30} width={150} radius={8} />
          <AppSkeletonBlock height={30} width={50} radius={8} />
        </div>
        <div className={styles.card}>
          {ROWS.map((row) => (
            <CartItemSkeleton key={row} />
          ))}
        </div>
      </div>
    </AppShimmer>
  );
}
