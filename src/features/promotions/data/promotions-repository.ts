import { Loggable, LogLayer, LogType } from '#/core/logging';
import { appSelectionRulesReplies, SELECTION_RULES_PATH, type SelectionRulesReplies, type SelectionRulesRequest } from '#/features/advent-rules';
import { classifyFailure } from '#/network';
import { type Promotion, readPromotions } from './promotion';

/** The promotions are the rules the back end picks for the shop and city, the advent calendar's request. */
export const PROMOTIONS_PATH = SELECTION_RULES_PATH;

const log = new Loggable({ feature: 'Promotions', layer: LogLayer.data, type: LogType.network });

/** The promotions the back end picks for the selected shop and city. */
export class PromotionsRepository {
  constructor(private readonly replies: SelectionRulesReplies = appSelectionRulesReplies) {}

  async fetchPromotions(options: SelectionRulesRequest = {}): Promise<readonly Promotion[]> {
    try {
      return readPromotions(await this.replies.request(options));
    } catch (error) {
      log.severe('Unhandled error', error);
      throw classifyFailure(error);
    }
  }
}
