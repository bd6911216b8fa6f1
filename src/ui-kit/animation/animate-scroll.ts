import { animate } from 'motion';

/** The picker wheels' settle curve: ease-in-out (cubic 0.42, 0, 0.58, 1). */
export const EASE_IN_OUT: [number, number, number, number] = [0.42, 0, 0.58, 1];
/** Ease-out (cubic 0, 0, 0.58, 1). */
export const EASE_OUT: [number, number, number, number] = [0, 0, 0.58, 1];

/**
 * Scrolls an element to a vertical offset over `durationMs`; the returned stop ends the animation
 * where it is. A motion-reduced shopper gets the jump at once.
 */
export function animateScrollTop(
  element: HTMLElement,
  to: number,
  durationMs = 200,
  onComplete?: () => void,
  ease: [number, number, number, number] = EASE_IN_OUT,
): () => void {
  const from = element.scrollTop;
  if (from === to || durationMs <= 0 || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    element.scrollTop = to;
    onComplete?.();
    return () => {};
  }
  const controls = animate(from, to, {
    duration: durationMs / 1000,
    ease,
    onUpdate: (value) => {
      element.scrollTop = value;
    },
    onComplete,
  });
  return () => controls.stop();
}
