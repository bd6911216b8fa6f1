import { LogLayer, LogType, Loggable } from '#/core/logging';
import { getService } from '#/core/registry/service-registry';
import { classifyFailure, HttpClientHolder, type HttpClient } from '#/network';
import { readPromotions, type Promotion } from './promotion';

export const PROMOTIONS_PATH = 'api/v2/advent_rules/all_rule_for_selection';

const log = new Loggable({ feature: 'Promotions', layer: LogLayer.data, type: LogType.network });

/** The promotions the back end picks for the selected shop and city. */
export class PromotionsRepository {
  constructor(private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient) {}

  async fetchPromotions(): Promise<readonly Promotion[]> {
    try {
      const response = await this.client().get(PROMOTIONS_PATH, { options: { flags: { shopId: true, cityId: true } } });
      return readPromotions(response.data);
    } catch (error) {
      log.severe('Unhandled error', error);
      throw classifyFailure(error);
    }
  }
}
