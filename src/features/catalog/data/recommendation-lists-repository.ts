import { defineModel, f, ModelReadError } from '#/core/common/model';
import { CatalogCategory } from './catalog-category';
import { CatalogProduct } from './catalog-product';
import { type ClientsSource, defaultClients, getReading } from './catalog-request';

const LIST_FLAGS = { shopId: true, consumer: true, corvaneApiToken: true, cityId: true } as const;

/** The benefits preview: the shopper's earlier purchases that are discounted now. */
export interface BenefitsPlacement {
  readonly products: readonly CatalogProduct[];
  readonly namePlacement: string | null;
}

function objectOf(data: unknown, type: string, path = '$'): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new ModelReadError(type, path, 'expected an object');
  return data as Record<string, unknown>;
}

function productList(raw: unknown, type: string, path: string): readonly CatalogProduct[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new ModelReadError(type, path, 'expected a list');
  return Object.freeze(raw.map((item) => CatalogProduct.fromJson(item)));
}

/** A reply that may be none, whose "products" may be none: both give an empty list. */
export function readRecommendedProducts(data: unknown): readonly CatalogProduct[] {
  if (data === undefined || data === null || data === '') return [];
  return productList(objectOf(data, 'RecommendedProductsReply')['products'], 'RecommendedProductsReply', '$.products');
}

export function readBenefitsPlacement(data: unknown): BenefitsPlacement {
  const placement = objectOf(data, 'BenefitsReply')['placement'];
  const record = objectOf(placement, 'BenefitsReply', '$.placement');
  const name = record['name_placement'];
  if (name !== undefined && name !== null && typeof name !== 'string')
    throw new ModelReadError('BenefitsReply', '$.placement.name_placement', 'expected a text');
  return { products: productList(record['products'], 'BenefitsReply', '$.placement.products'), namePlacement: (name as string | null | undefined) ?? null };
}

/** The purchased products that are discounted now ("Супер выгода"). */
export class PurchasedProductsRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  requestProductsPurchasedRecommendations(page: number, signal?: AbortSignal): Promise<BenefitsPlacement> {
    return getReading(
      this.clients,
      { path: 'api/v3/products/purchased_recommendations', flags: LIST_FLAGS, query: { page: String(page) }, signal },
      readBenefitsPlacement,
    );
  }
}

/** New products ("Новинки"). */
export class NewProductsRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  requestProductsNewRecommendations(page: number, signal?: AbortSignal): Promise<readonly CatalogProduct[]> {
    return getReading(
      this.clients,
      { path: 'api/v3/products/new_recommendations', flags: LIST_FLAGS, query: { page: String(page) }, signal },
      readRecommendedProducts,
    );
  }
}

/** Viewed products that are discounted now ("Теперь со скидкой"). */
export class ViewedProductsRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  requestProductsViewedRecommendations(page: number, signal?: AbortSignal): Promise<readonly CatalogProduct[]> {
    return getReading(
      this.clients,
      { path: 'api/v3/products/viewed_recommendations', flags: LIST_FLAGS, query: { page: String(page) }, signal },
      readRecommendedProducts,
    );
  }
}

const PromoCategoriesReply = defineModel('PromoCategoriesReply', {
  categories: f.list('promo_categories', f.model(undefined, CatalogCategory)),
});

/** The promo categories the back end publishes for the shopper. */
export class PromoCategoriesRepository {
  constructor(private readonly clients: ClientsSource = defaultClients) {}

  requestPromoCatalogCategories(): Promise<readonly CatalogCategory[]> {
    return getReading(
      this.clients,
      { path: 'api/v2/promo/catalog/categories', flags: { consumer: true, corvaneApiToken: true } },
      (data) => PromoCategoriesReply.fromJson(data).categories,
    );
  }
}
