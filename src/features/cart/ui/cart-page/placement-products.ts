import type { CatalogProduct, RecommendedProductCategoryState } from '#/features/catalog';

/** The products of the first block that answers exactly this placement; none while the state holds no blocks. */
export function placementProducts(state: RecommendedProductCategoryState, placement: string): readonly CatalogProduct[] {
  const blocks = state.recommendedProductCategory?.payload ?? null;
  return blocks?.find((block) => block.section === placement)?.recommendationProducts ?? [];
}

/** What the alternatives sheet found: similar products, or the best sellers in their place. */
export const RecommendationKind = Object.freeze({ simillarProducts: 'simillarProducts', salesHits: 'salesHits' } as const);
export type RecommendationKind = (typeof RecommendationKind)[keyof typeof RecommendationKind];

const KIND_TITLES: readonly [string, RecommendationKind][] = [
  ['Похожие товары', RecommendationKind.simillarProducts],
  ['Хиты продаж', RecommendationKind.salesHits],
];

/** The kind of the first block whose title names one; none when no block does. */
export function alternativesKindOf(state: RecommendedProductCategoryState): RecommendationKind | null {
  for (const block of state.recommendedProductCategory?.payload ?? []) {
    for (const [title, kind] of KIND_TITLES) if (block.title === title) return kind;
  }
  return null;
}
