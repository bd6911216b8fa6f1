import type { HttpRequest } from '#/network/http/http-request';
import { type HookOutcome, type Interceptor, next } from '#/network/http/interceptor';

/**
 * Query "shop_number" with the picked shop's number, for requests whose flags ask for "shopId".
 * Immutable: a new shop means a new interceptor, installed with `installCommonParameterInterceptor`.
 */
export class ShopNumberInterceptor implements Interceptor {
  readonly kind = 'ShopNumberInterceptor';
  constructor(readonly shopNumber: string | number | null) {}

  onRequest(request: HttpRequest): HookOutcome<HttpRequest> {
    if (request.flags.shopId !== true || this.shopNumber === null || this.shopNumber === '') return next(request);
    return next(request.withQuery('shop_number', String(this.shopNumber)));
  }
}

/** Query "community_id" with the city's id, for requests whose flags ask for "cityId". */
export class CityInterceptor implements Interceptor {
  readonly kind = 'CityInterceptor';
  constructor(readonly cityId: number | string | null) {}

  onRequest(request: HttpRequest): HookOutcome<HttpRequest> {
    if (request.flags.cityId !== true || this.cityId === null || this.cityId === '') return next(request);
    return next(request.withQuery('community_id', String(this.cityId)));
  }
}

/** The interceptors that carry a value the shopper chooses. */
export type CommonParameterInterceptor = ShopNumberInterceptor | CityInterceptor;

/**
 * The shop number and city id the client's requests carry now, as one text: what a reply kept for
 * a shop's request is keyed by, so another shop or city never takes it.
 */
export function commonParametersOf(client: { readonly interceptors: readonly Interceptor[] }): string {
  const shop = client.interceptors.find((i): i is ShopNumberInterceptor => i instanceof ShopNumberInterceptor)?.shopNumber ?? null;
  const city = client.interceptors.find((i): i is CityInterceptor => i instanceof CityInterceptor)?.cityId ?? null;
  return `shop=${String(shop)}|city=${String(city)}`;
}
