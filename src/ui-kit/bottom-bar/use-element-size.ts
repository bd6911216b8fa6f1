import { type RefObject, useEffect, useRef, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Reports an element's laid-out size after every layout in which it changed, at the end of the
 * frame (never during layout). The element may come later than the first render (a view that first
 * draws nothing) or be replaced: whichever element the ref holds after a commit is the one observed.
 * Without layout observation nothing is reported.
 */
export function useSizeReport<T extends HTMLElement>(onSize: (size: ElementSize) => void): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const callback = useRef(onSize);
  const watched = useRef<{ readonly element: T; readonly stop: () => void } | null>(null);
  useEffect(() => {
    callback.current = onSize;
    const element = ref.current;
    if (watched.current?.element === element) return;
    watched.current?.stop();
    watched.current = element && typeof ResizeObserver !== 'undefined' ? { element, stop: observeSize(element, (size) => callback.current(size)) } : null;
  });
  useEffect(
    () => () => {
      watched.current?.stop();
      watched.current = null;
    },
    [],
  );
  return ref;
}

/** Observes one element's size; each change is reported once, at the end of its frame. Returns the stop. */
function observeSize(element: HTMLElement, report: (size: ElementSize) => void): () => void {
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
      report(size);
    });
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
    if (frame) cancelAnimationFrame(frame);
  };
}

/** The element's width, kept up to date (0 until measured). */
export function useElementWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const [width, setWidth] = useState(0);
  const ref = useSizeReport<T>((size) => setWidth(size.width));
  return [ref, width];
}
