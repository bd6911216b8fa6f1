// What the registration tables and start-up take of Yandex Pay.
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { SessionUserHolder } from '#/features/account';
import { AppSettingsHolder, effectiveFeatureFlags } from '#/features/settings';
import { isAllowedWebPageLink } from '#/features/web-pages';
import { openLink } from '#/navigation/links/open-link';
import { YandexCpqrApi } from './data/yandex-cpqr-api';
import { YandexPaySdkService } from './data/yandex-pay-sdk-service';
import { YxPayPaymentLauncher } from './state/yx-pay-payment-launcher';
import { YxPaySessionService } from './state/yx-pay-session-service';
import { YxPaySubscriptionHolder } from './state/yx-pay-subscription-holder';

export { YandexCpqrApi, YandexPaySdkService, YxPayPaymentLauncher, YxPaySessionService, YxPaySubscriptionHolder };

export { createYandexPaySdkService, setYandexPayChannels } from './sdk-registrations';

export function createYxPaySessionService(): YxPaySessionService {
  return new YxPaySessionService(getService(YandexPaySdkService), () => effectiveFeatureFlags(getService(AppSettingsHolder).state), {
    shopper: () => getService(SessionUserHolder).currentExternalId(),
    preferences: () => getService(KeyValueStorage),
  });
}

export function createYxPaySubscriptionHolder(): YxPaySubscriptionHolder {
  return new YxPaySubscriptionHolder(getService(YxPaySessionService), getService(YandexCpqrApi));
}

/** The browser fallback opens only https links of the allowed hosts (in a local build, theirs over http too). */
export async function openPaymentPage(link: string): Promise<boolean> {
  if (!isAllowedWebPageLink(link)) return false;
  const taken = await openLink(link, { launchMode: 'platformDefault' });
  return taken !== false;
}

export function createYxPayPaymentLauncher(): YxPayPaymentLauncher {
  return new YxPayPaymentLauncher(getService(YandexPaySdkService), openPaymentPage);
}

const signOutLog = new Loggable({ feature: 'YxPaySubscription', layer: LogLayer.domain, type: LogType.logic });

/** Run once by the root app: a session about to end tells the back end Yandex Pay is off for it. */
export function startYandexPay(): void {
  // a sign-out whose SDK sign-out failed, or was cut short, ends it now
  void getService(YxPaySessionService).finishPendingSignOut();
  getService(SessionUserHolder).beforeSignOut(async () => {
    await getService(YandexCpqrApi).requestYandexCpqrState('disabled');
    signOutLog.info('Статус подписки yxPay - отключена');
  });
}
