import { createContext, type ReactNode, useContext } from 'react';
import { EnvironmentConfig } from '#/core/environment';
import { getService } from '#/core/registry';
import { openAppLink } from '#/navigation/links/open-app-link';
import { appRouter } from '#/navigation/router/app-router';
import { ErrorCatchUserHolder, HttpClientHolder } from '#/network';

/** What the alert presenter and the alert buttons use of the rest of the app. */
export interface AlertServices {
  readonly holder: ErrorCatchUserHolder;
  readonly sendRequest: (link: string | null) => Promise<void>;
  readonly openLink: (link: string) => Promise<unknown>;
  /** Opens a link of the app's own scheme in-app. */
  readonly openDeepLink: (link: string) => Promise<unknown>;
  /** The name of the route on top of the app router, or null. */
  readonly topRouteName: () => string | null;
  /** The location path of the page on top of the app router, or null. */
  readonly topLocationPath: () => string | null;
  /** Closes the page on top of the app router (one back step). */
  readonly closeTopRoute: () => void;
}

/** The app's own services, from the registry and the app router. */
// What an alert's button does comes with the first tap of one: the alert request's sender, the link opener.
export function appAlertServices(): AlertServices {
  return {
    holder: getService(ErrorCatchUserHolder),
    sendRequest: async (link) => {
      const { AlertRequestSender } = await import('../data/alert-request-sender');
      return new AlertRequestSender(
        () => getService(HttpClientHolder).mainClient,
        () => getService(EnvironmentConfig).apiBaseUrl,
      ).send(link);
    },
    openLink: async (link) => (await import('#/navigation/links/open-link')).openLink(link),
    // Links of the app's scheme go through the deep-link pipeline, after the start like any link.
    openDeepLink: (link) => openAppLink(link),
    topRouteName: () => appRouter().topMostRoute?.routeName ?? null,
    topLocationPath: () => appRouter().topMostEntry?.locationPath ?? null,
    closeTopRoute: () => {
      appRouter().topMostEntry?.close();
    },
  };
}

const AlertServicesContext = createContext<AlertServices | null>(null);

export function AlertServicesProvider({ services, children }: { readonly services: AlertServices; readonly children: ReactNode }) {
  return <AlertServicesContext.Provider value={services}>{children}</AlertServicesContext.Provider>;
}

export function useAlertServices(): AlertServices {
  const services = useContext(AlertServicesContext);
  if (!services) throw new Error('useAlertServices: no AlertServicesProvider above this component');
  return services;
}
