import { AppShimmer, AppSkeletonBlock } from '#/ui-kit';
import { StaticProductGrid } from './product-grid';
import styles from './catalog-skeletons.module.css';

/** The shape of one product tile while products load. */
export function ProductTileSkeleton() {
  return (
    <div className={styles.tile} data-skeleton="product-tile">
      <AppShimmer style={{ width: '100%', height: '100%' }}>
        <div className={styles.column}>
          <div className={styles.picture}>
            <AppSkeletonBlock height={0} radius={12} />
          </div>
          <div className={styles.gap8} />
          <div className={styles.lines}>
            <AppSkeletonBlock height={14} radius={16} />
            <AppSkeletonBlock height={14} radius={16} />
            <AppSkeletonBlock height={14} radius={16} />
          </div>
          <div className={styles.gap8} />
          <AppSkeletonBlock height={48} radius={12} />
        </div>
      </AppShimmer>
    </div>
  );
}

/** `count` tile skeletons in the product grid, 12 at the sides and 24 above and below; it does not scroll by itself. */
export function ProductGridSkeleton({ count }: { readonly count: number }) {
  return (
    <div data-testid="product-grid-skeleton">
      <StaticProductGrid count={count} renderCell={() => <ProductTileSkeleton />} padding={{ top: 24, bottom: 24 }} />
    </div>
  );
}

/** One category chip while the chips load. */
export function ChipSkeleton() {
  return <AppSkeletonBlock width={88} height={26} radius={50} />;
}

/** Six chip skeletons in a row 26 high, 16 after each. */
export function ChipRowSkeleton() {
  return (
    <AppShimmer>
      <div className={styles.chipRow} data-skeleton="chip-row">
        {Array.from({ length: 6 }, (_, i) => (
          <span key={i} className={styles.chipCell}>
            <ChipSkeleton />
          </span>
        ))}
      </div>
    </AppShimmer>
  );
}
