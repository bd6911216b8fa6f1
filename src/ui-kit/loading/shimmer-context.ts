import { createContext, type RefObject, useContext } from 'react';
import type { GradientSpec, Size, Slide } from './shimmer-gradient';

/** What a shimmer root offers the skeleton blocks below it. */
export interface ShimmerPaint {
  readonly root: RefObject<HTMLElement | null>;
  /** The root's laid-out size; none until it has been laid out. */
  readonly size: Size | null;
  readonly gradient: GradientSpec;
  readonly slide: Slide | null;
  /** A page-wide scope (as opposed to a single-component shimmer). */
  readonly scope: boolean;
}

export const ShimmerContext = createContext<ShimmerPaint | null>(null);

export function useShimmerPaint(): ShimmerPaint | null {
  return useContext(ShimmerContext);
}
