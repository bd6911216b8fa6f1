import { type RefObject, useEffect, useState } from 'react';

/**
 * Tells whether the element is on screen in a shown page, now and whenever that changes: it is not
 * while it lies outside the viewport, sits in a hidden tab or covered page (display: none), or the
 * whole document is hidden. Returns the routine that stops watching.
 */
export function whileShown(element: Element, onChange: (shown: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  let intersecting = true;
  const update = () => onChange(intersecting && document.visibilityState !== 'hidden');
  const observer = new IntersectionObserver((records) => {
    const last = records[records.length - 1];
    if (!last) return;
    intersecting = last.isIntersecting;
    update();
  });
  observer.observe(element);
  document.addEventListener('visibilitychange', update);
  return () => {
    observer.disconnect();
    document.removeEventListener('visibilitychange', update);
  };
}

/** Whether the element of `ref` is shown (see `whileShown`); true until the first report. */
export function useIsShown(ref: RefObject<Element | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const element = ref.current;
    return element ? whileShown(element, setShown) : undefined;
  }, [ref]);
  return shown;
}

/**
 * Calls `onNear` once, when the element comes within `aheadPx` of the screen (in its scroll containers
 * too) in a shown page: what it draws can be fetched just before it shows, not with the page. At once
 * where there is no IntersectionObserver. Returns the routine that stops watching.
 */
export function whenNearScreen(element: Element, onNear: () => void, aheadPx: number): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onNear();
    return () => undefined;
  }
  const margin = `${aheadPx}px 0px`;
  const observer = new IntersectionObserver(
    (records) => {
      if (!records.some((r) => r.isIntersecting)) return;
      observer.disconnect();
      onNear();
    },
    { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
  );
  observer.observe(element);
  return () => observer.disconnect();
}
