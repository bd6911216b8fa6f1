import { Loggable, LogLayer, LogType } from '#/core/logging';
import { getService } from '#/core/registry';
import { HttpClientHolder, throwErrorModel } from '#/network';
import { type CarouselBanner, readPromoBanners } from './carousel-banner';

export const PROMO_BANNERS_PATH = 'api/v2/promo/banners';

/** The home carousel's banners for the shopper's city and shop. */
export class PromoBannersRepository {
  private readonly log = new Loggable({ feature: 'HomeBanners', layer: LogLayer.data, type: LogType.network });

  constructor(private readonly clients: () => Pick<HttpClientHolder, 'mainClient'> = () => getService(HttpClientHolder)) {}

  /** The banners, or the error model on any failure (a reply that does not read included). */
  async fetchPromoBanners(): Promise<readonly CarouselBanner[]> {
    try {
      const response = await this.clients().mainClient.get(PROMO_BANNERS_PATH, {
        query: { new_version: 'true' },
        options: { flags: { consumer: true, corvaneApiToken: true, cityId: true, shopId: true } },
      });
      return readPromoBanners(response.data, this.log);
    } catch (error) {
      throwErrorModel(error);
    }
  }
}
