import { CATALOG_FLAGS } from './catalog-flags';
import { RecommendationsReply } from './catalog-replies';
import { type ClientsSource, defaultClients, getReading } from './catalog-request';
import type { RecommendedProductCategoryEntity } from './recommended-product-category-entity';

export const RECOMMENDATIONS_PATH = 'api/v3/products/recommendations';

export interface RecommendationsRequest {
  /** Placement names joined with "|". */
  readonly placements: string;
  readonly productIds: readonly number[];
  /** The shown-products register as one text; null leaves "userHistory" out. */
  readonly userHistory?: string | null;
  readonly categoryId?: number | null;
  /** Sent as "productId" instead of the product ids when given (product guids, or the ids of products to replace). */
  readonly replacementIds?: readonly (string | number)[] | null;
}

/** The recommendation placements of the product page, the cart and other pages. */
export class PlacementsRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  requestProductsRecommendations(request: RecommendationsRequest): Promise<readonly RecommendedProductCategoryEntity[]> {
    const query: Record<string, string | number> = {
      placements: request.placements,
      productId: (request.replacementIds ?? request.productIds).join('|'),
    };
    if (request.userHistory !== null && request.userHistory !== undefined) query['userHistory'] = request.userHistory;
    if (request.categoryId !== null && request.categoryId !== undefined) query['categoryId'] = request.categoryId;
    return getReading(
      this.clients,
      { path: RECOMMENDATIONS_PATH, flags: CATALOG_FLAGS.recommendations, query },
      (data) => RecommendationsReply.fromJson(data).placements,
    );
  }
}
