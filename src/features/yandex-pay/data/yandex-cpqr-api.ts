import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { HttpClientHolder } from '#/network';
import type { YxPaySubscriptionState } from './yx-pay-subscription-state';

export const YANDEX_CPQR_STATE_PATH = '/api/v3/yandex_cpqr/state';

type Clients = () => Pick<HttpClientHolder, 'mainClient'>;

const log = new Loggable({ feature: 'YxPaySubscription', layer: LogLayer.data, type: LogType.network });

/** Tells the back end how the shopper's Yandex Pay connection stands. */
export class YandexCpqrApi {
  constructor(private readonly clients: Clients = () => getService(HttpClientHolder)) {}

  /** The reply is not read; a failure is logged, never raised. */
  async requestYandexCpqrState(state: YxPaySubscriptionState): Promise<void> {
    try {
      await this.clients().mainClient.post(YANDEX_CPQR_STATE_PATH, { body: { state } });
    } catch (error) {
      log.severe('Unhandled error', error);
    }
  }
}
