import { useState } from 'react';

import { getService, serviceRegistry } from '#/core/registry/service-registry';
import { appRouter, type AppRouter } from '#/navigation/router/app-router';
import { ErrorCatchUserHolder } from '#/network';
import { RestrictedAreaHolder } from '#/features/restricted-area';
import { appAlertServices, type AlertServices } from './alert-services';
import { AppModalPresenter } from './app-modal-presenter';
import { RestrictedAreaListener } from './restricted-area-listener';

/**
 * The app-wide alert listeners, placed once inside the app's overlays: the presenter of the back
 * end's alerts and the VPN hint. A holder the registry does not have is not listened to.
 */
export function AppAlerts({ services, router }: { readonly services?: AlertServices; readonly router?: AppRouter }) {
  const [alertServices] = useState(() =>
    services ?? (serviceRegistry.isRegistered(ErrorCatchUserHolder) ? appAlertServices() : null),
  );
  const [restrictedArea] = useState(() =>
    serviceRegistry.isRegistered(RestrictedAreaHolder) ? getService(RestrictedAreaHolder) : null,
  );
  return (
    <>
      {alertServices ? <AppModalPresenter services={alertServices} /> : null}
      {restrictedArea ? <RestrictedAreaListener holder={restrictedArea} router={router ?? appRouter()} /> : null}
    </>
  );
}
