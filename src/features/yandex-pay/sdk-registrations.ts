// The Yandex Pay SDK's service, which start-up makes and waits for: its code comes without the rest of
// the feature's (the payment sheet, the subscription, the session), which comes with their first use.
import { EnvironmentConfig } from '#/core/environment';
import { PluginYandexPayChannels, type YandexPayChannels } from '#/core/platform/yandex-pay';
import { getService } from '#/core/registry';
import { YandexPaySdkService } from './data/yandex-pay-sdk-service';

export { YandexPaySdkService };

/** The channels of this run; tests and the developer build may put a scripted SDK in their place. */
let channels: YandexPayChannels | null = null;
export function setYandexPayChannels(next: YandexPayChannels): void {
  channels = next;
}

export async function createYandexPaySdkService(): Promise<YandexPaySdkService> {
  const service = new YandexPaySdkService(channels ?? new PluginYandexPayChannels(), () => getService(EnvironmentConfig));
  await service.initializeSdk();
  return service;
}
