import { getService } from '#/core/registry';
import { type HttpClient, HttpClientHolder, mapToErrorModel } from '#/network';
import { type CouponEntity, type CouponRaffleEntity, readCouponRaffle, readCoupons } from './coupon-entity';

export const COUPONS_PATH = 'api/v2/coupons';
export const COUPONS_PAGE_SIZE = 10;
/** The selection of coupons the app shows; its meaning is the back end's. */
const COUPONS_STATUS = 3;
const FLAGS = { consumer: true, corvaneApiToken: true } as const;

/** The shopper's coupons and raffle standing; every failure is thrown as the error model. */
export class CouponsRepository {
  constructor(private readonly client: () => HttpClient = () => getService(HttpClientHolder).mainClient) {}

  /** One page of coupons (the first is 1), in the reply's order. */
  async requestCoupons(page: number, signal?: AbortSignal): Promise<readonly CouponEntity[]> {
    try {
      const response = await this.client().get(COUPONS_PATH, {
        query: { page: String(page), count: String(COUPONS_PAGE_SIZE), status: COUPONS_STATUS },
        options: { flags: FLAGS, signal },
      });
      return readCoupons(response.data);
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }

  async requestCouponRaffle(): Promise<CouponRaffleEntity> {
    try {
      const response = await this.client().get(COUPONS_PATH, { query: { status: COUPONS_STATUS }, options: { flags: FLAGS } });
      return readCouponRaffle(response.data);
    } catch (error) {
      throw mapToErrorModel(error);
    }
  }
}
