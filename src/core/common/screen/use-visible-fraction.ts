import { type RefObject, useEffect, useRef } from 'react';

/** Steps of 5 % at which the visible fraction is reported. */
const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/**
 * Calls `onChange` with the element's visible fraction (0.0 to 1.0) whenever it changes, while the
 * calling component is mounted and `enabled`; the observer is disconnected on unmount and while
 * not enabled (enabled again, it reports the fraction of that moment first).
 */
export function useVisibleFraction(ref: RefObject<Element | null>, onChange: (fraction: number) => void, enabled = true): void {
  const callback = useRef(onChange);
  useEffect(() => {
    callback.current = onChange;
  });
  useEffect(() => {
    const element = ref.current;
    if (!enabled || !element || typeof IntersectionObserver === 'undefined') return;
    let last: number | null = null;
    let live = true;
    const observer = new IntersectionObserver(
      (records) => {
        const record = records[records.length - 1];
        if (!live || !record) return;
        // Sub-pixel layout leaves a fully shown item at 0.9996 and the like.
        const fraction = record.isIntersecting ? Math.min(1, Math.round(record.intersectionRatio * 1000) / 1000) : 0;
        if (fraction === last) return;
        last = fraction;
        callback.current(fraction);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [ref, enabled]);
}
