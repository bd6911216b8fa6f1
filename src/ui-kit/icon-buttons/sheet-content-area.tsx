import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './app-resizable-sheet.module.css';

export interface SheetContentAreaProps {
  /** The height limit H in px. */
  readonly maxHeight: number;
  /** Receives the content's measured height whenever it (or the scrolling-view finding) changes. */
  readonly onContentHeight?: (height: number) => void;
  readonly children: ReactNode;
}

interface Measured {
  /** The content's laid-out height. */
  readonly height: number;
  /** The content holds a scrolling view of its own. */
  readonly scrolls: boolean;
}

/** Whether an element below `root` scrolls vertically by itself. */
export function holdsOwnScrollView(root: HTMLElement): boolean {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node as HTMLElement;
    if (el.dataset.scrollView !== undefined) return true;
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return true;
  }
  return false;
}

type Mode = 'scroll' | 'fixed' | 'natural';

function modeOf(measured: Measured | null, limit: number): Mode {
  if (!measured) return 'scroll';
  if (measured.scrolls && measured.height > limit) return 'fixed';
  if (!measured.scrolls && measured.height >= limit) return 'scroll';
  return 'natural';
}

/**
 * The content area of resizable sheets: as high as its content up to H. Tall content scrolls inside
 * the area, unless it scrolls by itself: then it gets exactly H and no second scroll view.
 */
export function SheetContentArea({ maxHeight, onContentHeight, children }: SheetContentAreaProps) {
  const [measured, setMeasured] = useState<Measured | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const scheduled = useRef<number | null>(null);
  const mounted = useRef(true);
  const state = useRef<Measured | null>(null);
  const callback = useRef(onContentHeight);
  useEffect(() => {
    callback.current = onContentHeight;
  });

  const measure = useCallback(() => {
    scheduled.current = null;
    const el = content.current;
    if (!mounted.current || !el) return;
    const next: Measured = { height: el.offsetHeight, scrolls: holdsOwnScrollView(el) };
    const previous = state.current;
    if (previous && previous.height === next.height && previous.scrolls === next.scrolls) return;
    state.current = next;
    setMeasured(next);
    callback.current?.(next.height);
  }, []);

  const schedule = useCallback(() => {
    if (scheduled.current !== null) return;
    scheduled.current = requestAnimationFrame(measure);
  }, [measure]);

  // Every build schedules a measurement for after the frame.
  useLayoutEffect(() => {
    schedule();
  });

  useEffect(() => {
    mounted.current = true;
    const el = content.current;
    let observer: ResizeObserver | undefined;
    if (el && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(schedule);
      observer.observe(el);
    }
    return () => {
      mounted.current = false;
      observer?.disconnect();
      if (scheduled.current !== null) cancelAnimationFrame(scheduled.current);
      scheduled.current = null;
    };
  }, [schedule]);

  const mode = modeOf(measured, maxHeight);
  return (
    <div
      className={`${styles.area} ${mode === 'scroll' ? styles.scroll : ''}`}
      style={mode === 'fixed' ? { height: maxHeight } : { maxHeight }}
      data-mode={mode}
    >
      <div
        ref={content}
        className={mode === 'scroll' ? undefined : styles.constrained}
        style={mode === 'fixed' ? { height: maxHeight } : mode === 'natural' ? { maxHeight } : { flex: 'none' }}
      >
        {children}
      </div>
    </div>
  );
}
