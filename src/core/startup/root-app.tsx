import { useEffect } from 'react';
import type { AppRouter } from '../../navigation/router/app-router';
import { markFirstScreenShown } from './first-screen-mark';

export interface RootAppProps {
  readonly router: AppRouter;
}

/** The root application: app-wide providers around the router's screens. */
export function RootApp(_props: RootAppProps) {
  useEffect(() => {
    markFirstScreenShown();
  }, []);
  return (
    <main aria-label="Corvane">
      <h1>Corvane</h1>
    </main>
  );
}
