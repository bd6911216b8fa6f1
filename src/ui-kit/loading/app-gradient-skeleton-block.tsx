import { AppColors, cssColor } from '#/ui-kit/tokens';
import { useShimmerBackground } from './use-shimmer-background';

export interface AppGradientSkeletonBlockProps {
  readonly height: number;
  /** In px; Infinity fills the row. */
  readonly width: number;
  readonly radius: number;
}

/** From the centre of the right edge to the centre of the left edge, #CCF9F9F9 to #B3E9E9E9. */
export const SKELETON_GRADIENT = `linear-gradient(to left, ${cssColor(AppColors.skeletonGradientStart)}, ${cssColor(AppColors.skeletonGradientEnd)})`;

/** The same stops as an alpha mask: under a shimmer the block shows the shimmer's colours at its own opacity. */
const SKELETON_ALPHA = 'linear-gradient(to left, rgb(0 0 0 / 0.8), rgb(0 0 0 / 0.702))';

/** A placeholder shape filled with the skeleton gradient; radius 100 on a 40 high block is a pill. */
export function AppGradientSkeletonBlock({ height, width, radius }: AppGradientSkeletonBlockProps) {
  const { ref, background } = useShimmerBackground<HTMLSpanElement>();
  const full = width === Infinity;
  return (
    <span
      ref={ref}
      data-skeleton="gradient"
      style={{
        display: 'block',
        flex: full ? '1 1 auto' : 'none',
        width: full ? '100%' : width,
        height,
        borderRadius: Math.min(radius, height / 2, full ? radius : width / 2),
        overflow: 'hidden',
        background: background ?? SKELETON_GRADIENT,
        WebkitMaskImage: background ? SKELETON_ALPHA : undefined,
        maskImage: background ? SKELETON_ALPHA : undefined,
      }}
    />
  );
}
