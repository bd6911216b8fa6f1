/** The performance mark set once index.html's first frame (the splash's) has been painted. */
export const FIRST_FRAME_MARK = 'first-frame';

/** Marks the first frame; the entry routine calls it right after the first paint. */
export function markFirstFrame(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(FIRST_FRAME_MARK).length === 0) performance.mark(FIRST_FRAME_MARK);
}

/**
 * When the page's first frame was painted, on the `performance.now()` clock: the browser's first
 * paint, else the mark, else null (no frame seen yet, or no paint timing here).
 */
export function firstFrameTime(): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return null;
  const paint = performance.getEntriesByName('first-paint', 'paint')[0] ?? performance.getEntriesByName(FIRST_FRAME_MARK)[0];
  return paint ? paint.startTime : null;
}
