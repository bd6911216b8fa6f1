import type { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import { loadAsyncField } from '#/network';
import type { CatalogProduct } from '../data/catalog-product';
import { PlacementsRepository } from '../data/placements-repository';
import type { RecommendedProductCategoryEntity } from '../data/recommended-product-category-entity';
import { ShownProductsRegister } from './shown-products-register';

/** The placements whose recommendations are personalised with the shown-products register. */
export const HISTORY_PLACEMENTS: readonly string[] = ['item_page.alternatives|item_page.personalised', 'brand_page.personalised'];

export const RECOMMENDATIONS_TYPE = 'List<RecommendedProductCategoryEntity>';

export const RecommendedProductCategoryState = defineModel('RecommendedProductCategoryState', {
  recommendedProductCategory: f.value<AsyncField<readonly RecommendedProductCategoryEntity[]>>().optional(),
});
export type RecommendedProductCategoryState = ModelType<typeof RecommendedProductCategoryState>;

export interface RecommendationsRequestOptions {
  readonly categoryId?: number | null;
  /** Sent as "productId" instead of the ids. */
  readonly productGuids?: readonly string[] | null;
}

/**
 * The recommended categories holder: loads recommendation placements for the screen or sheet that
 * made it, and keeps the shown-products register that two placements send along.
 */
export class RecommendationsHolder extends StateHolder<RecommendedProductCategoryState> {
  constructor(
    private readonly placements: PlacementsRepository = new PlacementsRepository(),
    readonly register: ShownProductsRegister = new ShownProductsRegister(),
  ) {
    super(RecommendedProductCategoryState.create({}));
  }

  recordShownProducts(productIds: readonly string[]): Promise<void> {
    return this.register.recordShownProducts(productIds);
  }

  readUserHistory(): Promise<string> {
    return this.register.readUserHistory();
  }

  /** Loads the placements for the products; completes when the state has been updated. */
  async loadRecommendations(placement: string, productIds: readonly number[], options: RecommendationsRequestOptions = {}): Promise<void> {
    const userHistory = HISTORY_PLACEMENTS.includes(placement) ? await this.readUserHistory() : null;
    const pending = this.placements.requestProductsRecommendations({
      placements: placement,
      productIds,
      userHistory,
      categoryId: options.categoryId ?? null,
      replacementIds: options.productGuids ?? null,
    });
    await loadAsyncField(RECOMMENDATIONS_TYPE, (field) => this.emit(this.state.copyWith({ recommendedProductCategory: field })), pending);
  }
}

/** The products of the first block whose section contains the placement; none while nothing is held. */
export function productsOfPlacement(state: RecommendedProductCategoryState, placement: string): readonly CatalogProduct[] {
  const blocks = state.recommendedProductCategory?.payload ?? null;
  return blocks?.find((block) => block.section.includes(placement))?.recommendationProducts ?? [];
}

export function isRecommendationsLoading(state: RecommendedProductCategoryState): boolean {
  return state.recommendedProductCategory?.isInProgress === true;
}
