import { appRouter, DetailedProductRoute } from '#/navigation';
import type { ProductSummary } from '../data/product-summary';

/** Opens a product's page by its id and, when known, its guid. */
export function openProduct(product: Pick<ProductSummary, 'id' | 'guid'>): void {
  void appRouter().push(DetailedProductRoute({ productId: product.id ?? -1, productGuid: product.guid }));
}
