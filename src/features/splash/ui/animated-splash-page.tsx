import { useEffect } from 'react';
import { firstFrameTime } from '#/core/common/first-frame';
import { markStartup } from '#/core/common/startup-marks';
import type { PageProps } from '#/navigation/router/route-declaration';
import { AnimatedSplashRouteArgs } from '#/navigation/routes/route-args-records';
import { whenSplashReleased } from '../state/splash-hold';
import { AnimatedSplash } from './animated-splash';

/** How long the splash of a run stays before it closes itself, from its first frame. */
export const SPLASH_DURATION_MS = 1_700;

/**
 * What is left of the splash's time: the shopper's splash begins with index.html's first frame, so
 * the time the app's code took to come and start up is part of it.
 */
export function splashTimeLeft(now: number = performance.now(), firstFrame: number | null = firstFrameTime()): number {
  if (firstFrame === null || firstFrame > now) return SPLASH_DURATION_MS;
  return Math.max(0, SPLASH_DURATION_MS - (now - firstFrame));
}

/**
 * Runs `close` once `delayMs` have passed, ahead of the other work waiting then (the first screen's
 * rendering and set-up fill the splash's last moments, and an ordinary timer would wait behind them);
 * returns the cancel.
 */
function atSplashEnd(close: () => void, delayMs: number): () => void {
  if (typeof scheduler === 'undefined') {
    const timer = setTimeout(close, delayMs);
    return () => clearTimeout(timer);
  }
  const controller = new AbortController();
  scheduler.postTask(close, { priority: 'user-blocking', delay: delayMs, signal: controller.signal }).catch((error: unknown) => {
    // A cancelled close is no failure; a failing one reaches the app's handlers as a timer's would.
    if (!controller.signal.aborted) throw error;
  });
  return () => controller.abort();
}

/**
 * The splash route's page. Opened by the splash guard it closes itself 1.7 s after the splash's first
 * frame (index.html's), or once the first screen it holds for has been drawn beneath it
 * (`holdSplashUntil`) if that comes later, whatever has
 * been opened above it meanwhile, so the navigation waiting for it always goes on; opened for the
 * preload app it never closes itself.
 */
export default function AnimatedSplashPage({ data }: PageProps) {
  const isPreload = AnimatedSplashRouteArgs.is(data.args) ? data.args.isPreload : false;
  useEffect(() => {
    if (isPreload) return;
    let live = true;
    const cancel = atSplashEnd(
      () =>
        void whenSplashReleased().then(() => {
          if (!live) return;
          markStartup('splash-closed');
          data.close();
        }),
      splashTimeLeft(),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [data, isPreload]);
  return <AnimatedSplash />;
}
