/*
 * Draws the shimmering placeholders that stand in for reviews while they load, one shaped like the
 * product card's block and one like the full list. Both are static, take no props and mark
 * themselves busy for assistive technology.
 */
import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import styles from './reviews.module.css';

/** The block while its summary or first page loads. */
export function ReviewsBlockSkeleton() {
  // The second row mimics rating and sort button: flex shares 4, 3 and 4 with an empty middle, so
  // 220 px without gaps splits into 80, 60 and 80.
  return (
    <AppShimmer>
      <div className={styles.skeleton} data-testid="reviews-block-skeleton" aria-busy="true">
        <AppSkeletonBlock height={30} radius={20} />
        <div className={styles.skeletonRow}>
          <div style={{ flex: 4 }}>
            <AppSkeletonBlock height={30} radius={20} />
          </div>
          <div style={{ flex: 3 }} />
          <div style={{ flex: 4 }}>
            <AppSkeletonBlock height={30} radius={20} />
          </div>
        </div>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.skeletonCard}>
            <AppSkeletonBlock height={114} radius={20} />
          </div>
        ))}
      </div>
    </AppShimmer>
  );
}

/** The all-reviews list while its first page loads. */
export function ReviewsListSkeleton() {
  // Three bars of the same height as the block's cards, without the title and rating rows.
  return (
    <AppShimmer>
      <div className={styles.listSkeleton} data-testid="reviews-list-skeleton" aria-busy="true">
        {[0, 1, 2].map((i) => (
          <AppSkeletonBlock key={i} height={114} radius={20} />
        ))}
      </div>
    </AppShimmer>
  );
}
