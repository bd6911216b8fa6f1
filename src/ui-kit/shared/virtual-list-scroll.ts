import { useEffect } from 'react';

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
    let shown = scrollElement.clientHeight > 0;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      const nowShown = scrollElement.clientHeight > 0;
      if (nowShown && !shown) {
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
