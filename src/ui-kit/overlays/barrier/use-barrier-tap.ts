import { useEffect, useRef, useState } from 'react';

/**
 * A tap on the darkened page this soon after it showed is the second tap of the one that opened
 * the sheet or dialog above it (a double tap on a button the barrier now covers), not a dismissal.
 */
export const BARRIER_TAP_GRACE_MS = 400;

/** What a barrier element takes: its tap handler, and `data-taps-ready` once the grace is over. */
export interface BarrierTapProps {
  readonly onClick: (() => void) | undefined;
  readonly 'data-taps-ready': '' | undefined;
}

/**
 * The tap handler of a barrier: runs `dismiss` for a tap that comes once the barrier has been
 * shown for the grace period; nothing without `dismiss`. The barrier is marked `data-taps-ready`
 * from the moment a tap on it counts.
 */
export function useBarrierTap(dismiss: (() => void) | undefined): BarrierTapProps {
  const shownAt = useRef<number | null>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const start = performance.now();
    shownAt.current = start;
    let timer: ReturnType<typeof setTimeout>;
    const mark = () => {
      const left = BARRIER_TAP_GRACE_MS - (performance.now() - start);
      if (left > 0) timer = setTimeout(mark, left);
      else setReady(true);
    };
    timer = setTimeout(mark, BARRIER_TAP_GRACE_MS);
    return () => clearTimeout(timer);
  }, []);
  const onClick = dismiss
    ? () => {
        if (shownAt.current === null || performance.now() - shownAt.current < BARRIER_TAP_GRACE_MS) return;
        dismiss();
      }
    : undefined;
  return { onClick, 'data-taps-ready': ready ? '' : undefined };
}
