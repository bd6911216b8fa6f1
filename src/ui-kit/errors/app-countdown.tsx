import { type ReactNode, useEffect, useRef, useState } from 'react';

export interface AppCountdownProps {
  /** Seconds to count down from; read once, when the countdown appears. */
  readonly seconds: number;
  /** Shown while one second or more remains, with the seconds left. */
  readonly running: (secondsLeft: number) => ReactNode;
  /** Shown once no second remains. */
  readonly finished: () => ReactNode;
}

/**
 * Counts down once a second from the moment it appears and stops at 0. A parent restarts it by
 * giving it a new `key`. The timer ends when the countdown leaves the screen.
 */
export function AppCountdown({ seconds, running, finished }: AppCountdownProps) {
  const [left, setLeft] = useState(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    timer.current = setInterval(() => setLeft((value) => (value > 0 ? value - 1 : value)), 1000);
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  useEffect(() => {
    if (left < 1 && timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, [left]);

  return <>{left < 1 ? finished() : running(left)}</>;
}

/** The same countdown under the name the sign-in pages use. */
export const CountdownBuilder = AppCountdown;
