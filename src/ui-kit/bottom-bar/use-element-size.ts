import { useEffect, useRef, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Reports an element's laid-out size after every layout in which it changed, at the end of the
 * frame (never during layout). Without layout observation nothing is reported.
 */
export function useSizeReport<T extends HTMLElement>(onSize: (size: ElementSize) => void): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const callback = useRef(onSize);
  useEffect(() => {
    callback.current = onSize;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let last: ElementSize | null = null;
    let frame = 0;
    const observer = new ResizeObserver((records) => {
      const box = records[records.length - 1]?.contentRect;
      if (!box) return;
      const size = { width: box.width, height: box.height };
      if (last && last.width === size.width && last.height === size.height) return;
      last = size;
      if (frame) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = 0;
        callback.current(size);
      });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);
  return ref;
}

/** The element's width, kept up to date (0 until measured). */
export function useElementWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const [width, setWidth] = useState(0);
  const ref = useSizeReport<T>((size) => setWidth(size.width));
  return [ref, width];
}
