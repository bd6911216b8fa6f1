/*
 * Builds the app's element tree around the router it is given: the routed screens and the alerts
 * share that router inside the overlays, while the settings lifecycle stands beside them.
 */
import { useEffect } from 'react';
import { AppAlerts } from '../../features/alerts';
import { AppSettingsLifecycle } from '../../features/settings';
import type { AppRouter } from '../../navigation/router/app-router';
import { AppRouterView } from '../../navigation/router/app-router-view';
import { AppOverlays } from '../../ui_kit/overlays';
import { markFirstScreenShown } from './first-screen-mark';

export interface RootAppProps {
  readonly router: AppRouter;
}

/** The root application: app-wide providers around the router's screens. */
export function RootApp({ router }: RootAppProps) {
  // The empty dependency list makes this run after the first commit and not again on later
  // renders.
  useEffect(() => {
    markFirstScreenShown();
  }, []);
  return (
    <main aria-label="Corvane">
      <AppSettingsLifecycle />
      <AppOverlays>
        <AppRouterView router={router} />
        <AppAlerts router={router} />
      </AppOverlays>
    </main>
  );
}
