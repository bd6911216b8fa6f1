import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { lineClamp } from '../runtime/core-widgets';

export interface AutoSizeBounds {
  readonly minFontSize: number;
  /** Infinity when unbounded. */
  readonly maxFontSize: number;
  readonly stepGranularity: number;
  readonly presetFontSizes?: readonly number[];
  readonly wrapWords: boolean;
  readonly maxLines?: number;
}

export interface AutoSizeTextProps {
  readonly bounds: AutoSizeBounds;
  /** The size to start from: the style's font size (14 when it has none). */
  readonly fontSize: number;
  /** The line height as a factor of the font size. */
  readonly lineHeight: number;
  readonly style: CSSProperties;
  readonly children: ReactNode;
  readonly label?: string;
}

/** The font sizes to try, largest first. */
export function candidateFontSizes(bounds: AutoSizeBounds, fontSize: number): number[] {
  if (bounds.presetFontSizes && bounds.presetFontSizes.length > 0) return [...bounds.presetFontSizes].sort((a, b) => b - a);
  const step = bounds.stepGranularity > 0 ? bounds.stepGranularity : 1;
  const min = Math.max(0, bounds.minFontSize);
  const top = Math.max(min, Math.min(fontSize, bounds.maxFontSize));
  const sizes: number[] = [];
  for (let size = top; size >= min - 1e-9 && sizes.length < 500; size -= step) sizes.push(Math.round(size * 1000) / 1000);
  return sizes.length === 0 ? [min] : sizes;
}

/**
 * A text drawn at the largest of its candidate sizes that fits its width and line limit, measured
 * in place (again when its width changes). The smallest candidate is used when none fits.
 */
export function AutoSizeText({ bounds, fontSize, lineHeight, style, children, label }: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const sizes = candidateFontSizes(bounds, fontSize);
  const key = sizes.join(',');
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const candidates = key.split(',').map(Number);
    const fits = (size: number): boolean => {
      element.style.fontSize = `${size}px`;
      const heightLimit = bounds.maxLines === undefined ? Infinity : bounds.maxLines * size * lineHeight + 1;
      return element.scrollHeight <= heightLimit && element.scrollWidth <= element.clientWidth + 1;
    };
    let width = -1;
    const fit = () => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      // The candidates shrink, so the fitting ones form a tail: find its start.
      let low = 0;
      let high = candidates.length - 1;
      let best = candidates.length - 1;
      while (low <= high) {
        const middle = (low + high) >> 1;
        if (fits(candidates[middle]!)) {
          best = middle;
          high = middle - 1;
        } else {
          low = middle + 1;
        }
      }
      element.style.fontSize = `${candidates[best]}px`;
      element.dataset['fontSize'] = String(candidates[best]);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [key, bounds.maxLines, lineHeight, children]);

  const css: CSSProperties = {
    ...style,
    fontSize: sizes[0],
    lineHeight,
    overflowWrap: bounds.wrapWords ? 'anywhere' : 'normal',
    wordBreak: bounds.wrapWords ? undefined : 'keep-all',
    whiteSpace: bounds.maxLines === 1 && !bounds.wrapWords ? 'nowrap' : 'pre-wrap',
    ...(bounds.maxLines !== undefined ? lineClamp(bounds.maxLines) : { display: 'block' }),
  };
  return (
    <div ref={ref} style={css} aria-label={label}>
      {children}
    </div>
  );
}
