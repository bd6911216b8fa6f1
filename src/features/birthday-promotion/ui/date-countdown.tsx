import { type ReactNode, useEffect, useState } from 'react';

/** The time left until the target: the target less now, and 0 once it has passed. */
export function remainingUntil(target: Date, now: number = Date.now()): number {
  return Math.max(0, target.getTime() - now);
}

/**
 * The time left until a date, counted again every second while the component is shown; the timer
 * starts when it is shown and stops when it goes. Draws what `children` makes of the time left (ms).
 */
export function DateCountdown({ target, children }: { readonly target: Date; readonly children: (remainingMs: number) => ReactNode }) {
  const [remaining, setRemaining] = useState<number | null>(null);
  useEffect(() => {
    const tick = () => setRemaining(remainingUntil(target));
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [target]);
  return remaining === null ? null : <>{children(remaining)}</>;
}
