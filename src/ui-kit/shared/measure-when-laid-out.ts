/**
 * Runs `measure` at each of the resize observer's reports for the element and returns the stop. The
 * first report comes after the frame's layout and before its paint: measuring in the commit instead
 * would force a layout of the page. Without an observer (tests) it measures at once and returns none.
 */
export function measureWhenLaidOut(element: Element, measure: () => void): (() => void) | undefined {
  if (typeof ResizeObserver === 'undefined') {
    measure();
    return undefined;
  }
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  return () => observer.disconnect();
}
