import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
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
 * Sizes found for texts measured before: the same content with the same own style, candidates and
 * width fits the same way, so a list of tiles with the same stickers measures each kind once. Kept
 * only while no font is loading (a text measured in a stand-in font would keep a wrong size).
 */
const fittedSizes = new Map<string, number>();
const FITTED_SIZES_LIMIT = 500;
const FONT_SIZE_DECLARATION = /(^|;)\s*font-size:[^;]*;?/;

function fontsSettled(): boolean {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  return fonts === undefined || fonts.status === 'loaded';
}

function rememberFittedSize(id: string, size: number): void {
  if (fittedSizes.size >= FITTED_SIZES_LIMIT) fittedSizes.clear();
  fittedSizes.set(id, size);
}

/**
 * A text drawn at the largest of its candidate sizes that fits its width and line limit, measured
 * in place once laid out (again when its width changes). The smallest candidate is used when none fits.
 */
export function AutoSizeText({ bounds, fontSize, lineHeight, style, children, label }: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const sizes = candidateFontSizes(bounds, fontSize);
  const key = sizes.join(',');
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const candidates = key.split(',').map(Number);
    // A size is written only when it differs from the one drawn: every write makes the next read lay
    // the list out again, and a list mounts many of these texts in one go.
    let written = false;
    const setSize = (size: number) => {
      const css = `${size}px`;
      if (element.style.fontSize === css) return;
      element.style.fontSize = css;
      written = true;
    };
    const fits = (size: number): boolean => {
      setSize(size);
      const heightLimit = bounds.maxLines === undefined ? Infinity : bounds.maxLines * size * lineHeight + 1;
      return element.scrollHeight <= heightLimit && element.scrollWidth <= element.clientWidth + 1;
    };
    let width = -1;
    const fit = () => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      written = false;
      const id = `${width}|${key}|${bounds.maxLines}|${lineHeight}|${element.style.cssText.replace(FONT_SIZE_DECLARATION, '$1')}|${element.innerHTML}`;
      const known = fittedSizes.get(id);
      // The candidates shrink, so the fitting ones form a tail: find its start. Most texts fit at
      // the largest size, drawn already: that one is tried first.
      let best = candidates.length - 1;
      if (known !== undefined) {
        best = known;
      } else if (fits(candidates[0]!)) {
        best = 0;
      } else {
        let low = 1;
        let high = candidates.length - 1;
        while (low <= high) {
          const middle = (low + high) >> 1;
          if (fits(candidates[middle]!)) {
            best = middle;
            high = middle - 1;
          } else {
            low = middle + 1;
          }
        }
      }
      if (known === undefined && fontsSettled()) rememberFittedSize(id, best);
      setSize(candidates[best]!);
      const chosen = String(candidates[best]);
      if (element.dataset['fontSize'] !== chosen) element.dataset['fontSize'] = chosen;
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer's first report comes after the frame's own layout and before its paint: the text
    // is fitted then, not by a layout forced inside the commit (a list mounts a row of them at once).
    // A size written there resizes the text itself, which the browser would report again in the same
    // frame and give up on ("ResizeObserver loop completed with undelivered notifications", a window
    // error): the text is watched again from the next frame instead.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      // Only a size written by this report waits for the next frame: the report that follows watching
      // again (its first comes at once) finds the width unchanged and must not start one more wait.
      written = false;
      fit();
      if (!written || typeof requestAnimationFrame === 'undefined') return;
      observer.unobserve(element);
      frame = requestAnimationFrame(() => {
        frame = 0;
        observer.observe(element);
      });
    });
    observer.observe(element);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      observer.disconnect();
    };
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
