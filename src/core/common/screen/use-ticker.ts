import { useEffect, useState } from 'react';

/** Re-renders the component every `periodMs` while it is mounted; returns the number of ticks so far. */
export function useTicker(periodMs: number): number {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setTicks((n) => n + 1), periodMs);
    return () => clearInterval(id);
  }, [periodMs]);
  return ticks;
}
