import { measureElement, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useState } from 'react';

/** Where an element starts inside its scroll element's content. */
export function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A virtualised list reads its rows off its scroll element's scroll events and its size off its own
 * observer. When a page that was hidden (another page over it) shows again, its position comes back
 * (kept by the screen or by the browser) and can reach the list before its size does: the list would
 * keep the rows of the top over an empty screen. One more scroll event in the next frame puts it right.
 */
export function useRowsAfterShownAgain(scrollElement: HTMLElement | null): void {
  useEffect(() => {
    if (!scrollElement || typeof ResizeObserver === 'undefined') return;
    // Read from the observer only (its first call comes after the first layout): a read here would lay
    // out the page just put in inside the script.
    let shown: boolean | null = null;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      const nowShown = scrollElement.clientHeight > 0;
      if (nowShown && shown === false) {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => scrollElement.dispatchEvent(new Event('scroll')));
      }
      shown = nowShown;
    });
    observer.observe(scrollElement);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scrollElement]);
}

/** A row's height for a virtualizer; a hidden page (another one over it) measures its rows 0, and they keep their last size. */
export function measureKeepingSize(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * Where a virtualised list's rows start inside its scroll element: measured before the first paint
 * and again on every size change of `watched` (what above the rows changes height: a head that loads,
 * or the content around them).
 */
export function useRowsOffset(list: HTMLElement | null, watched: HTMLElement | null, scrollElement: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!list || !scrollElement) return;
    const measure = () => {
      if (list.clientWidth === 0) return;
      const next = offsetWithin(list, scrollElement);
      setOffset((previous) => (Math.abs(previous - next) > 0.5 ? next : previous));
    };
    measure();
    if (!watched || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(watched);
    return () => observer.disconnect();
  }, [list, watched, scrollElement]);
  return offset;
}
