import type { PageRouteInfo } from '#/navigation/router/page-route-info';
import { DetailedProductRoute } from './app-routes';

export interface DetailedProductRouteInput {
  /** -1 when not given. */
  readonly productId?: number;
  readonly productGuid?: string | null;
  readonly isGlobalRoute?: boolean;
}

/**
 * The route object that opens a product's card: "productId" and "productGuid" also stand as its
 * query parameters (an absent guid stays absent). The caller pushes it.
 */
export function buildDetailedProductRoute({ productId = -1, productGuid = null, isGlobalRoute = false }: DetailedProductRouteInput = {}): PageRouteInfo {
  return DetailedProductRoute({ productId, productGuid: productGuid ?? undefined, isGlobalRoute });
}
