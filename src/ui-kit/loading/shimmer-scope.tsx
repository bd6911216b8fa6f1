import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { ShimmerContext, type ShimmerPaint, useShimmerPaint } from './shimmer-context';
import { horizontalSlide, PAGE_SHIMMER_GRADIENT } from './shimmer-gradient';
import { useRootSize } from './use-root-size';
import styles from './shimmer.module.css';

export interface ShimmerScopeProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * One sliding gradient for a whole page of skeleton blocks: every `ShimmerMask` below shows its
 * part of the same gradient, so the sweep passes from one block into the next.
 */
export function ShimmerScope({ children, className, style }: ShimmerScopeProps) {
  const { ref, size } = useRootSize<HTMLDivElement>();
  const paint = useMemo<ShimmerPaint>(
    () => ({
      root: ref,
      size,
      gradient: PAGE_SHIMMER_GRADIENT,
      slide: size && size.width > 0 ? horizontalSlide(PAGE_SHIMMER_GRADIENT, size) : null,
      scope: true,
    }),
    [ref, size],
  );
  return (
    <div ref={ref} aria-busy="true" className={`${styles.root} ${styles.slide} ${className ?? ''}`} style={style} data-shimmer="scope">
      <ShimmerContext.Provider value={paint}>{children}</ShimmerContext.Provider>
    </div>
  );
}

/** The page-wide shimmer under the name the home skeletons use. */
export const PageShimmer = ShimmerScope;

export interface ShimmerMaskProps {
  readonly children: ReactNode;
}

/**
 * A piece of skeleton under a `ShimmerScope`. Outside any scope, or while the scope has not been
 * laid out yet (its first frame), it shows nothing (not even its child).
 */
export function ShimmerMask({ children }: ShimmerMaskProps) {
  const paint = useShimmerPaint();
  if (!paint?.scope || !paint.size) return <span style={{ display: 'block', width: 0, height: 0 }} data-shimmer-mask="empty" />;
  return <>{children}</>;
}
