/*
 * Reads the advent rules through the shared replies record and turns the raw body into models. The
 * request does not ask for a recent reply, so it takes the record's refresh path.
 */
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { throwErrorModel } from '#/network';
import { AdventRule } from './advent-rule';
import { appSelectionRulesReplies, SELECTION_RULES_PATH, type SelectionRulesReplies } from './selection-rules-replies';

export const ADVENT_RULES_PATH = SELECTION_RULES_PATH;

export class AdventRulesReadError extends Error {
  override readonly name = 'AdventRulesReadError';
}

/** The advent calendar's rules for the picked shop and city. */
export class AdventRulesRepository {
  private readonly log = new Loggable({ feature: 'Promotions', layer: LogLayer.data, type: LogType.network });

  constructor(private readonly replies: SelectionRulesReplies = appSelectionRulesReplies) {}

  /** A reply without a "rules" list, or with an element that is not an object, fails. */
  async requestAdventRules(): Promise<AdventRule[]> {
    // The await stays inside this block so that a failed request is logged and passed on the same
    // way as a malformed reply.
    try {
      const data = (await this.replies.request()) as { rules?: unknown } | null;
      const rules = data !== null && typeof data === 'object' ? data.rules : undefined;
      if (!Array.isArray(rules)) throw new AdventRulesReadError('The reply has no "rules" list');
      return rules.map((raw, i) => {
        // One bad element fails the whole read: for [{}, null] the error names rules[1]. Arrays
        // need their own check because their typeof is also 'object'.
        if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new AdventRulesReadError(`rules[${i}] is not an object`);
        return AdventRule.fromJson(raw);
      });
    } catch (error) {
      this.log.severe('Unhandled error', error, error instanceof Error ? (error.stack ?? null) : null);
      return throwErrorModel(error);
    }
  }
}
