import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { AppMotion, PrettyShimmerDirection } from '#/ui-kit/tokens';
import { ShimmerContext, type ShimmerPaint } from './shimmer-context';
import { type GradientSpec, SHIMMER_GRADIENT, sweepSlide } from './shimmer-gradient';
import { useRootSize } from './use-root-size';
import styles from './shimmer.module.css';

export interface AppShimmerProps {
  /** The skeleton: its blocks are painted with the sliding gradient. */
  readonly children: ReactNode;
  /** One sweep, in ms (1.5 s in the app). */
  readonly period?: number;
  readonly direction?: PrettyShimmerDirection;
  readonly gradient?: GradientSpec;
  /** 0: sweep without end (every use in the app). */
  readonly loopCount?: number;
  readonly enabled?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A light band that sweeps left to right across a skeleton, once per period, for as long as the
 * skeleton is shown. Its own blocks take the band's colours; the animation stops when it leaves.
 */
export function AppShimmer({
  children,
  period = AppMotion.shimmerPeriod,
  gradient = SHIMMER_GRADIENT,
  loopCount = 0,
  enabled = true,
  className,
  style,
}: AppShimmerProps) {
  const { ref, size } = useRootSize<HTMLDivElement>();
  const paint = useMemo<ShimmerPaint | null>(
    () => (enabled ? { root: ref, size, gradient, slide: size && size.width > 0 ? sweepSlide(gradient, size) : null, scope: false } : null),
    [enabled, ref, size, gradient],
  );
  const animation: CSSProperties = enabled
    ? ({ '--shimmer-period': `${period}ms`, animationIterationCount: loopCount > 0 ? loopCount : 'infinite' } as CSSProperties)
    : {};
  return (
    <div
      ref={ref}
      aria-busy="true"
      className={`${styles.root} ${enabled ? styles.sweep : ''} ${className ?? ''}`}
      style={{ ...animation, ...style }}
      data-shimmer="sweep"
    >
      <ShimmerContext.Provider value={paint}>{children}</ShimmerContext.Provider>
    </div>
  );
}

/** The same shimmer under the name the sign-in and profile screens use. */
export const PrettyShimmer = AppShimmer;
