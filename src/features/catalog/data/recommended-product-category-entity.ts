import { defineModel, f, type ModelType } from '#/core/common/model';
import { CatalogProduct } from './catalog-product';

/** One recommendation placement: its title, the placement it answers and its products. */
export const RecommendedProductCategoryEntity = defineModel('RecommendedProductCategoryEntity', {
  title: f.string('strategyMessage').withDefault(''),
  section: f.string('placement').withDefault(''),
  recommendationProducts: f.list('products', f.model(undefined, CatalogProduct)).withDefault([]),
});
export type RecommendedProductCategoryEntity = ModelType<typeof RecommendedProductCategoryEntity>;

export const parseRecommendationPlacement = (json: unknown): RecommendedProductCategoryEntity => RecommendedProductCategoryEntity.fromJson(json);
