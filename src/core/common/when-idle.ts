/**
 * Runs `callback` when the page has nothing else to do, and at the latest after `timeoutMs`.
 * Without idle callbacks (older WebViews, tests) it runs in the next task.
 */
export function whenIdle(callback: () => void, timeoutMs = 500): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: timeoutMs });
  else setTimeout(callback, 0);
}
