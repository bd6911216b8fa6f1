import { useEffect, useState } from 'react';
import { afterNextPaint } from '#/core/common/after-next-paint';
import { lazyModule, useLazyModule } from '#/core/common/lazy-module';
import { whenIdle } from '#/core/common/when-idle';
import { getService, serviceRegistry } from '#/core/registry';
import { RestrictedAreaHolder } from '#/features/restricted-area';
import { type AppRouter, appRouter } from '#/navigation/router/app-router';
import { ErrorCatchUserHolder } from '#/network';
import { type AlertServices, appAlertServices } from './alert-services';

const listeners = lazyModule(() => import('./alert-listeners'));

/** The listeners' code, asked for once the screen shown now has been painted and the page is idle. */
function useListeners() {
  const [wanted, setWanted] = useState(() => listeners.loaded !== null);
  useEffect(() => {
    if (wanted) return undefined;
    let live = true;
    afterNextPaint(() => whenIdle(() => live && setWanted(true)));
    return () => {
      live = false;
    };
  }, [wanted]);
  return useLazyModule(wanted ? listeners : null);
}

/**
 * The app-wide alert listeners, placed once inside the app's overlays: the presenter of the back
 * end's alerts and the VPN hint. A holder the registry does not have is not listened to. Their
 * code comes after the first screen; an alert raised before is shown as soon as it has come.
 */
export function AppAlerts({ services, router }: { readonly services?: AlertServices; readonly router?: AppRouter }) {
  const [alertServices] = useState(() => services ?? (serviceRegistry.isRegistered(ErrorCatchUserHolder) ? appAlertServices() : null));
  const [restrictedArea] = useState(() => (serviceRegistry.isRegistered(RestrictedAreaHolder) ? getService(RestrictedAreaHolder) : null));
  const loaded = useListeners();
  if (!loaded) return null;
  const { AppModalPresenter, RestrictedAreaListener } = loaded;
  return (
    <>
      {alertServices ? <AppModalPresenter services={alertServices} /> : null}
      {restrictedArea ? <RestrictedAreaListener holder={restrictedArea} router={router ?? appRouter()} /> : null}
    </>
  );
}
