const MARK = 'first-screen';

/** Marks, once, the moment the first screen is on display (read by the start-up benchmark). */
export function markFirstScreenShown(): void {
  if (typeof performance === 'undefined' || performance.getEntriesByName(MARK).length > 0) return;
  performance.mark(MARK);
}
