import { useLayoutEffect, useState } from 'react';
import type { AppRouter } from './app-router';
import { attachBackButton, type BackButtonSource, platformBackButtonSource } from './back-button';
import { attachBrowserHistory } from './browser-history';
import { PageShownContext } from './route-context';
import { RouterOutlet } from './router-outlet';
import styles from './router.module.css';

export interface AppRouterViewProps {
  readonly router: AppRouter;
  /** The location to open first; the page's address by default. */
  readonly initialLocation?: string;
  /** The phone's back button; the platform's by default (none in a browser). */
  readonly backButton?: BackButtonSource | null;
  /** Called once, when the content of the first page has been committed. */
  readonly onFirstPageShown?: () => void;
}

function pageLocation(): string {
  return typeof window === 'undefined' ? '/' : `${window.location.pathname}${window.location.search}`;
}

/**
 * The router's outlet for the whole app: starts the router at the page's location, mirrors it in
 * the browser's history and hands it the phone's back button.
 */
export function AppRouterView({ router, initialLocation, backButton, onFirstPageShown }: AppRouterViewProps) {
  const [onPageShown] = useState(() => {
    let told = false;
    return () => {
      if (told) return;
      told = true;
      onFirstPageShown?.();
    };
  });
  const [, setStarted] = useState(false);
  // Before the first paint: the router starts (a start's first page, the splash, is pushed at once)
  // and the view draws again at once, before its outlets have subscribed to the router, so no
  // frame shows an empty navigator.
  useLayoutEffect(() => {
    const stopHistory = typeof window === 'undefined' ? () => undefined : attachBrowserHistory(router, window);
    const source = backButton === undefined ? platformBackButtonSource() : backButton;
    const stopBack = source ? attachBackButton(router, source) : () => undefined;
    // The start's first change draws the view again, still before the paint.
    const stopFirstChange = router.subscribeTree(() => {
      stopFirstChange();
      setStarted(true);
    });
    void router.startAt(initialLocation ?? pageLocation());
    return () => {
      stopFirstChange();
      stopHistory();
      stopBack();
    };
  }, [router, initialLocation, backButton]);
  return (
    <div className={styles.appRoot}>
      <PageShownContext.Provider value={onPageShown}>
        <RouterOutlet router={router} />
      </PageShownContext.Provider>
    </div>
  );
}
