import { catalogTabItem, selectTabAndReset } from '#/navigation';
import { AnimationPlayer, AppButtonHeight, AppShimmer, AppSkeletonBlock, AppSolidButton } from '#/ui-kit';
import styles from './purchase-history.module.css';

/**
 * A line of short grey dashes as wide as its place: drawn by its background, so a list of cards
 * neither measures each one nor holds an element per dash.
 */
export function DashedDivider() {
  return <div className={styles.dashes} aria-hidden="true" />;
}

/** While the first page of the history loads. */
export function PurchaseHistorySkeleton() {
  return (
    <AppShimmer>
      <div className={styles.skeleton} data-testid="history-skeleton">
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i} className={styles.skeletonEntry}>
            <AppSkeletonBlock height={14} width={120} radius={7} />
            <div className={styles.skeletonCard}>
              <AppSkeletonBlock height={14} radius={7} />
              <DashedDivider />
              <AppSkeletonBlock height={14} width={160} radius={7} />
            </div>
          </div>
        ))}
      </div>
    </AppShimmer>
  );
}

/** Nothing bought yet (all kinds, the default month). */
export function EmptyPurchaseHistory({ onClose }: { readonly onClose: () => void }) {
  return (
    <div className={styles.empty}>
      <AnimationPlayer animation="/empty_basket.json" width={152} height={152} />
      <p className={styles.emptyTitle}>У вас пока нет покупок</p>
      <p className={styles.emptyText}>{'Здесь будут храниться\nистории ваших покупок'}</p>
      <AppSolidButton
        label="За покупками!"
        size={AppButtonHeight.big}
        onTap={() => {
          onClose();
          selectTabAndReset(catalogTabItem);
        }}
      />
    </div>
  );
}

/** Nothing found with another kind or month. */
export function PurchaseHistoryNothingFound() {
  return (
    <div className={styles.empty}>
      <AnimationPlayer animation="/empty_basket.json" width={152} height={152} />
      <p className={styles.emptyTitle}>{'Извините,\nно мы ничего не нашли '}</p>
      <p className={styles.emptyText}>Попробуйте изменить фильтр поиска</p>
    </div>
  );
}
