/*
 * Draws a fixed placeholder sized from the window width at render; it holds no state and does not
 * listen for resizes.
 */
import { AppGradientSkeletonBlock, AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import styles from './search.module.css';

/** What shows until the first completions arrive: six chip blocks and nine rows. */
export function AutoCompletionSkeleton() {
  // A third of the window less 16 px: a 390 px window gives 114 px chips. The clamp keeps a window
  // under 48 px from giving a negative width.
  const chipWidth = Math.max(0, window.innerWidth / 3 - 16);
  return (
    <AppShimmer>
      <div className={styles.skeleton} data-testid="search-completions-skeleton" aria-busy="true" aria-label="Загрузка">
        <div className={styles.tapsWrap}>
          {Array.from({ length: 6 }, (_, i) => (
            <AppSkeletonBlock key={i} height={36} width={chipWidth} radius={16} />
          ))}
        </div>
        {Array.from({ length: 9 }, (_, i) => (
          <div key={i} className={styles.skeletonRow}>
            <AppSkeletonBlock height={24} width={24} radius={16} />
            <div className={styles.skeletonFill}>
              <AppGradientSkeletonBlock height={18} width={window.innerWidth - 72} radius={20} />
            </div>
          </div>
        ))}
      </div>
    </AppShimmer>
  );
}
