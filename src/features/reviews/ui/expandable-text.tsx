import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import styles from './reviews.module.css';

export const READ_MORE = 'Читать полностью';
export const HIDE = 'Скрыть';
const DELIMITER = '… ';

export type TrimMode = 'line' | 'length';

export interface ExpandableTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly trimMode: TrimMode;
  /** Characters kept by length. */
  readonly trimLength: number;
  /** Lines kept by lines. */
  readonly trimLines?: number;
}

/** The text cut by length: the first `trimLength` characters, or null when it is not longer. */
export function cutByLength(text: string, trimLength: number): string | null {
  return trimLength < text.length ? text.slice(0, trimLength) : null;
}

/**
 * Finds, by halving, the longest start of the text that, followed by the delimiter and room for
 * the link, still fits the lines allowed in the measuring box; null when the whole text fits.
 */
function cutByLines(measure: HTMLElement, text: string, maxHeight: number): string | null {
  const fits = (candidate: string) => {
    measure.textContent = candidate;
    return measure.scrollHeight <= maxHeight;
  };
  if (fits(text)) return null;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(`${text.slice(0, mid)}${DELIMITER}${READ_MORE}`)) low = mid;
    else high = mid - 1;
  }
  return text.slice(0, low);
}

/**
 * A text collapsed to its first lines (or characters) with "… " at the cut and "Читать полностью"
 * under it; "Скрыть" collapses it again. Texts that fit show whole, without a link.
 */
export function ExpandableText({ text, style, trimMode, trimLength, trimLines = 5 }: ExpandableTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [lineCut, setLineCut] = useState<string | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    if (trimMode !== 'line' || !measure.current || !box.current) return undefined;
    const update = () => {
      const el = measure.current;
      if (!el) return;
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      // Without a layout (no width, no line height) nothing can be measured, so nothing is cut.
      if (!(lineHeight > 0) || el.clientWidth === 0) return setLineCut(null);
      setLineCut(cutByLines(el, text, Math.ceil(lineHeight * trimLines) + 1));
    };
    update();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
    observer?.observe(box.current);
    return () => observer?.disconnect();
  }, [text, trimMode, trimLines]);

  const cut = trimMode === 'length' ? cutByLength(text, trimLength) : lineCut;
  const toggle = () => setCollapsed((value) => !value);
  const shortened = cut !== null;
  return (
    <div ref={box} className={styles.expandable}>
      {trimMode === 'line' ? <p ref={measure} className={styles.expandableMeasure} style={style} aria-hidden /> : null}
      {/* A new key on every toggle fades the other text in over 300 ms. */}
      <p key={String(collapsed)} className={`${styles.expandableText} ${shortened ? styles.fadeIn : ''}`} style={style}>
        {shortened && collapsed ? (
          <>
            {cut}
            <span onClick={toggle}>{DELIMITER}</span>
          </>
        ) : (
          text
        )}
      </p>
      {shortened ? (
        <button type="button" className={styles.expandableLink} onClick={toggle} aria-expanded={!collapsed}>
          {collapsed ? READ_MORE : HIDE}
        </button>
      ) : null}
    </div>
  );
}
