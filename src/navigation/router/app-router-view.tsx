import { useEffect, useState } from 'react';
import type { AppRouter } from './app-router';
import { attachBackButton, platformBackButtonSource, type BackButtonSource } from './back-button';
import { attachBrowserHistory } from './browser-history';
import styles from './router.module.css';
import { PageShownContext } from './route-context';
import { RouterOutlet } from './router-outlet';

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
  useEffect(() => {
    const stopHistory = typeof window === 'undefined' ? () => undefined : attachBrowserHistory(router, window);
    const source = backButton === undefined ? platformBackButtonSource() : backButton;
    const stopBack = source ? attachBackButton(router, source) : () => undefined;
    void router.startAt(initialLocation ?? pageLocation());
    return () => {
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
