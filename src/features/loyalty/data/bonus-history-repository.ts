import { getService } from '#/core/registry';
import { type HttpClient, HttpClientHolder, toFailure } from '#/network';

export const BONUS_HISTORY_PATH = 'api/v3/users/bonus_history';
export const BONUS_HISTORY_PAGE_SIZE = 20;

export type JsonObject = Readonly<Record<string, unknown>>;

export class BonusHistoryFormatError extends Error {
  override readonly name = 'BonusHistoryFormatError';
}

/** The shopper's bonus accruals and write-offs, page by page, as the back end sends them. */
export class BonusHistoryRepository {
  constructor(private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient) {}

  /** One page (the first is 1) as a JSON object; any failure is thrown as the app's failure kind. */
  async requestBonusHistory(page: number, signal?: AbortSignal): Promise<JsonObject> {
    try {
      const response = await this.client().get(BONUS_HISTORY_PATH, {
        query: { page, count: BONUS_HISTORY_PAGE_SIZE },
        options: { flags: { consumer: true, cityId: true, shopId: true, corvaneApiToken: true }, signal },
      });
      const body: unknown = response.data;
      if (body === null || body === undefined) throw new BonusHistoryFormatError('Bonus history response is empty');
      if (typeof body !== 'object' || Array.isArray(body)) throw new BonusHistoryFormatError('Bonus history response is not an object');
      return { ...(body as Record<string, unknown>) };
    } catch (error) {
      throw toFailure(error);
    }
  }
}
