/*
 * Draws a shimmering placeholder for the product page out of rounded blocks. It includes a block
 * for the app bar, since the screen leaves the real bar out while loading.
 */
import { AppSkeletonBlock, ShimmerScope } from '#/ui-kit';
import styles from './detailed-product.module.css';

/**
 * These blocks have fixed pixel sizes. Only the large picture block is made without this helper,
 * because it has no set width and its height follows the screen.
 */
const block = (width: number, height: number, key?: number) => <AppSkeletonBlock key={key} width={width} height={height} radius={16} />;

/** The page while the product loads. */
export function DetailedProductSkeleton({ width }: { readonly width: number }) {
  // The picture's height is the given width divided by 1.1, about 374.5 for a width of 412. In the
  // last group each pair holds the widths of a row's left and right blocks, and the third row
  // (index 2) gets an extra 24 by 24 square before its right block.
  return (
    <ShimmerScope className={styles.skeleton}>
      <div data-testid="detailed-product-skeleton" aria-busy="true">
        <div className={styles.skeletonBar}>{block(46, 46)}</div>
        <div className={styles.skeletonBody}>
          <div style={{ height: 66 }} />
          <div style={{ padding: '0 18px' }}>
            <AppSkeletonBlock height={width / 1.1} radius={16} />
          </div>
          <div style={{ height: 20 }} />
          {block(343, 20)}
          <div style={{ height: 4 }} />
          {block(259, 20)}
          <div style={{ height: 16 }} />
          {block(115, 26)}
          <div style={{ height: 24 }} />
          {block(93, 22)}
          <div style={{ height: 8 }} />
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <div key={i} style={{ paddingBottom: 4 }}>
              {block(343, 14)}
            </div>
          ))}
          <div style={{ height: 4 }} />
          {block(262, 14)}
          <div style={{ height: 36 }} />
          {block(217, 22)}
          <div style={{ height: 8 }} />
          {[
            [36, 49],
            [44, 43],
            [52, 43],
            [54, 137],
          ].map(([left, right], i) => (
            <div key={i} className={styles.skeletonRow}>
              {block(left!, 18)}
              <span className={styles.skeletonRight}>
                {i === 2 && block(24, 24)}
                {block(right!, 18)}
              </span>
            </div>
          ))}
        </div>
      </div>
    </ShimmerScope>
  );
}
