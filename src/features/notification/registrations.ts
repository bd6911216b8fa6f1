// What the registration tables and start-up take from the push notifications (no screens).
import { EnvironmentConfig } from '#/core/environment';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { type BackgroundWorker, type DeliveryReportSettings, pushMessaging } from '#/core/platform/push';
import { getService, serviceRegistry } from '#/core/registry';
import { isProfileComplete, SessionUserHolder } from '#/features/account';
import { FastPaymentSystemHolder } from '#/features/fast-payment-system';
import { appRouter, FraudErrorModalRoute, ZevSource, ZevSurveyRoute } from '#/navigation';
import { afterAppStart } from '#/navigation/links/open-app-link';
import { DEFAULT_APP_VERSION, DeviceIdentity } from '#/network';
import { LocalNotificationPresenter } from './data/local-notification-presenter';
import { PushStatusRepository } from './data/push-status-repository';
import { PushTokenRepository } from './data/push-token-repository';
import pushWorkerUrl from './data/push-worker?worker&url';
import { openNotificationLink } from './state/open-notification-link';
import { PushService } from './state/push-service';

export { PushService, PushTokenRepository };

const log = new Loggable({ feature: 'Notifications', layer: LogLayer.app, type: LogType.navigation });

/** The browser's push worker, told the environment and the app's build by its address. */
function pushWorker(): BackgroundWorker {
  const device = serviceRegistry.isRegistered(DeviceIdentity) ? getService(DeviceIdentity) : null;
  const query = new URLSearchParams({ env: getService(EnvironmentConfig).name });
  if (device?.buildNumber) query.set('build', device.buildNumber);
  if (device?.appVersion) query.set('version', device.appVersion);
  return { url: `${pushWorkerUrl}?${query.toString()}`, type: import.meta.env.DEV ? 'module' : 'classic' };
}

/**
 * The phone's native reporter of background messages: the API's absolute address and what the
 * background client of the browser's worker sends (build number, the signed version, the salt).
 */
function deliveryReports(): DeliveryReportSettings {
  const environment = getService(EnvironmentConfig);
  const device = serviceRegistry.isRegistered(DeviceIdentity) ? getService(DeviceIdentity) : null;
  return {
    baseUrl: new URL(environment.apiBaseUrl, globalThis.location?.href).href,
    buildNumber: device?.buildNumber ?? null,
    version: device?.appVersion ?? DEFAULT_APP_VERSION,
    salt: environment.requestSignatureSalt,
  };
}

/** The app's push service; its repositories and holders are fetched when it runs. */
export function createPushService(): PushService {
  const session = () => getService(SessionUserHolder);
  const payments = () => getService(FastPaymentSystemHolder);
  const statuses = new PushStatusRepository();
  return new PushService({
    messaging: () => pushMessaging.current,
    presenter: new LocalNotificationPresenter(),
    tokens: {
      sendToken: (token) => getService(PushTokenRepository).sendToken(token),
      isPushActive: () => getService(PushTokenRepository).isPushActive(),
    },
    statuses,
    isSignedIn: () => session().isSignedIn,
    isProfileComplete: () => isProfileComplete(session().state),
    openLink: openNotificationLink,
    openFraudAlert: async () => {
      await afterAppStart(() => appRouter().push(FraudErrorModalRoute()));
    },
    openPartnerSurvey: async (surveyId) => {
      // Shown, not awaited to its close: the message's report and notification follow at once.
      await afterAppStart(async () => {
        appRouter()
          .push(ZevSurveyRoute({ surveyId, source: ZevSource.push }))
          .catch((error: unknown) => log.severe('Failed to load ZEV survey', error, error instanceof Error ? (error.stack ?? null) : null));
      });
    },
    refreshFastPayments: () => payments().loadPayments(true),
    refreshPendingPayment: () => payments().loadPendingPayment(),
    backgroundWorker: pushWorker,
    deliveryReports,
  });
}
