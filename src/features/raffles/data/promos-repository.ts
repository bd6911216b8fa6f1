import { ModelReadError } from '#/core/common/model';
import { type CatalogProduct, type ClientsSource, defaultClients, getClassified, getReading, readRecommendedProducts } from '#/features/catalog';
import { throwErrorModel } from '#/network';
import { type Raffle, readRaffle } from './raffle';

export const PROMOS_PATH = 'api/v3/promos';
/** Raffles and raffle products asked for per page. */
export const RAFFLES_PAGE_SIZE = 16;
const FLAGS = { consumer: true, cityId: true, shopId: true, corvaneApiToken: true } as const;

function replyObject(data: unknown, type: string): Record<string, unknown> {
  if (data === undefined || data === null || data === '') return {};
  if (typeof data !== 'object' || Array.isArray(data)) throw new ModelReadError(type, '$', 'expected an object');
  return data as Record<string, unknown>;
}

function readPromos(data: unknown): readonly Raffle[] {
  const list = replyObject(data, 'PromosReply')['promos'];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new ModelReadError('PromosReply', '$.promos', 'expected a list');
  return Object.freeze(list.map((item, i) => readRaffle(item, `$.promos[${i}]`)));
}

function readPromo(data: unknown): Raffle {
  return readRaffle(replyObject(data, 'PromoReply')['promo'], '$.promo');
}

const promoPath = (id: number) => `${PROMOS_PATH}/${encodeURIComponent(String(id))}`;

/**
 * The raffles' requests. A failure leaves as the error model (its text is the back end's message), the
 * products' as one of the app's failure kinds.
 */
export class PromosRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  /** One page (the first is 1) of the raffles of the current shop; an absent list is empty. */
  requestPromos(page: number, signal?: AbortSignal): Promise<readonly Raffle[]> {
    return getReading(this.clients, { path: PROMOS_PATH, flags: FLAGS, query: { page: String(page), count: String(RAFFLES_PAGE_SIZE) }, signal }, readPromos);
  }

  /** One raffle, as it stands now. */
  requestPromo(id: number, signal?: AbortSignal): Promise<Raffle> {
    return getReading(this.clients, { path: promoPath(id), flags: FLAGS, signal }, readPromo);
  }

  /** One page (the first is 1) of the products that take part in a raffle; an absent list is empty. */
  requestPromoProducts(id: number, page: number, signal?: AbortSignal): Promise<readonly CatalogProduct[]> {
    return getClassified(
      this.clients,
      { path: `${promoPath(id)}/products`, flags: FLAGS, query: { page: String(page), count: String(RAFFLES_PAGE_SIZE) }, signal },
      readRecommendedProducts,
    );
  }

  /** Joins a raffle, with the friend's code when one is given (trimmed; a blank one is not sent); answers the raffle after joining. */
  async requestPromoParticipation(id: number, referralCode?: string | null): Promise<Raffle> {
    const code = referralCode?.trim() ?? '';
    const body: Record<string, string> = code === '' ? {} : { referral_code: code };
    try {
      const response = await this.clients().mainClient.post(`${promoPath(id)}/participation`, { body, options: { flags: FLAGS } });
      return readPromo(response.data);
    } catch (error) {
      throwErrorModel(error);
    }
  }
}
