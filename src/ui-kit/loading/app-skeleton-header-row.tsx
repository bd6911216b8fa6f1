import { AppGradientSkeletonBlock } from './app-gradient-skeleton-block';
import { ShimmerMask, ShimmerScope } from './shimmer-scope';

/** The loading look of a section header: a title placeholder and a pill, under the page-wide shimmer. */
export function AppSkeletonHeaderRow() {
  return (
    <div style={{ background: 'var(--color-white)', padding: '12px 16px' }}>
      <ShimmerScope>
        <ShimmerMask>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <AppGradientSkeletonBlock height={30} width={150} radius={16} />
            <AppGradientSkeletonBlock height={40} width={60} radius={100} />
          </div>
        </ShimmerMask>
      </ShimmerScope>
    </div>
  );
}
