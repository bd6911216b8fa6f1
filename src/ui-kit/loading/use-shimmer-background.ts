import { useLayoutEffect, useRef, useState } from 'react';
import { measureWhenLaidOut } from '#/ui-kit/shared/measure-when-laid-out';
import { useShimmerPaint } from './shimmer-context';
import { type Rect, slidingGradientCss } from './shimmer-gradient';

/**
 * For a skeleton block: the CSS background that paints its shape with the gradient of the
 * shimmer above it (undefined outside a shimmer, or before the block and the root are laid out).
 */
export function useShimmerBackground<E extends HTMLElement>() {
  const paint = useShimmerPaint();
  const ref = useRef<E>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  const size = paint?.size ?? null;
  const root = paint?.root;

  useLayoutEffect(() => {
    const el = ref.current;
    const rootEl = root?.current;
    if (!el || !rootEl || !size) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      const o = rootEl.getBoundingClientRect();
      setRect((old) => {
        const next = { x: r.left - o.left, y: r.top - o.top, width: r.width, height: r.height };
        if (old && old.x === next.x && old.y === next.y && old.width === next.width && old.height === next.height) return old;
        return next;
      });
    };
    return measureWhenLaidOut(el, measure);
  }, [root, size]);

  const background =
    paint && size && size.width > 0 && size.height > 0 && paint.slide && rect && rect.width > 0
      ? slidingGradientCss(paint.gradient, size, rect, paint.slide)
      : undefined;
  return { ref, background, inShimmer: paint !== null };
}
