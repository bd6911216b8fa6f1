import { useEffect } from 'react';
import type { PageProps } from '#/navigation/router/route-declaration';
import { AnimatedSplashRouteArgs } from '#/navigation/routes/route-args-records';
import { AnimatedSplash } from './animated-splash';

/** How long the splash of a run stays before it closes itself. */
export const SPLASH_DURATION_MS = 1_700;

/**
 * The splash route's page. Opened by the splash guard it closes itself after 1.7 s, whatever has
 * been opened above it meanwhile, so the navigation waiting for it always goes on; opened for the
 * preload app it never closes itself.
 */
export default function AnimatedSplashPage({ data }: PageProps) {
  const isPreload = AnimatedSplashRouteArgs.is(data.args) ? data.args.isPreload : false;
  useEffect(() => {
    if (isPreload) return;
    const timer = setTimeout(() => data.close(), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [data, isPreload]);
  return <AnimatedSplash />;
}
