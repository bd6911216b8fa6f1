import { useShimmerBackground } from './use-shimmer-background';

/** Corner radii in px: one value for all corners, or each corner. */
export type CornerRadii = number | { readonly topLeft?: number; readonly topRight?: number; readonly bottomRight?: number; readonly bottomLeft?: number };

export function cornersCss(radius: CornerRadii | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  return `${radius.topLeft ?? 0}px ${radius.topRight ?? 0}px ${radius.bottomRight ?? 0}px ${radius.bottomLeft ?? 0}px`;
}

export interface AppSkeletonBlockProps {
  readonly height: number;
  /** In px; Infinity (the default) fills the row it is placed in. */
  readonly width?: number;
  readonly radius?: CornerRadii;
}

/** A grey placeholder shape: a white box that the shimmer around it paints with its gradient. */
export function AppSkeletonBlock({ height, width = Infinity, radius }: AppSkeletonBlockProps) {
  const { ref, background } = useShimmerBackground<HTMLSpanElement>();
  return (
    <span
      ref={ref}
      data-skeleton="block"
      style={{
        display: 'block',
        flex: width === Infinity ? '1 1 auto' : 'none',
        alignSelf: width === Infinity ? 'stretch' : undefined,
        width: width === Infinity ? '100%' : width,
        height,
        borderRadius: cornersCss(radius),
        background: background ?? 'var(--color-white)',
      }}
    />
  );
}
