import { useEffect, useRef } from 'react';

/**
 * A tap on the darkened page this soon after it showed is the second tap of the one that opened
 * the sheet or dialog above it (a double tap on a button the barrier now covers), not a dismissal.
 */
export const BARRIER_TAP_GRACE_MS = 400;

/**
 * The tap handler of a barrier: runs `dismiss` for a tap that comes once the barrier has been
 * shown for the grace period; nothing without `dismiss`.
 */
export function useBarrierTap(dismiss: (() => void) | undefined): (() => void) | undefined {
  const shownAt = useRef<number | null>(null);
  useEffect(() => {
    shownAt.current = performance.now();
  }, []);
  if (!dismiss) return undefined;
  return () => {
    if (shownAt.current === null || performance.now() - shownAt.current < BARRIER_TAP_GRACE_MS) return;
    dismiss();
  };
}
