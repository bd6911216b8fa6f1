import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import type { CatalogCategory } from '../data/catalog-category';
import { logCatalogError } from '../data/catalog-log';
import { CatalogRepository } from '../data/catalog-repository';
import type { CatalogCategoriesHolder } from './catalog-categories-holder';

export const CategoryWrapperState = defineModel('CategoryWrapperState', {
  category: f.value<CatalogCategory>().optional(),
});
export type CategoryWrapperState = ModelType<typeof CategoryWrapperState>;

/**
 * Finds a category's own record among the top categories, else among their subcategories (a link
 * may name a chip's category), for a product list opened by id. The
 * lookup starts when the screen is set up (`ready`), not when the holder is made: a render React
 * throws away makes a holder that never starts, so it asks the back end nothing.
 */
export class CategoryLookupHolder extends StateHolder<CategoryWrapperState> {
  private started: Promise<void> | null = null;

  constructor(
    private readonly categoryId: number | null,
    private readonly catalog: CatalogRepository = new CatalogRepository(),
    /** The app's top categories, which the catalogue tab beneath loads too: the lookup shares their load. */
    private readonly shared: () => Pick<CatalogCategoriesHolder, 'state' | 'reloadCatalogCategories'> | null = () => null,
  ) {
    super(CategoryWrapperState.create({}));
  }

  /** The lookup, started on first use. */
  get ready(): Promise<void> {
    return (this.started ??= this.lookUpCategory(this.categoryId));
  }

  /** Publishes the category whose id is the given one (absent when none is); a failure is logged and leaves it absent. */
  async lookUpCategory(categoryId: number | null): Promise<void> {
    if (categoryId === null) return;
    try {
      const categories = await this.topCategories();
      const category = categories.find((c) => c.id === categoryId) ?? (await this.findSubcategory(categories, categoryId));
      this.emit(CategoryWrapperState.create({ category }));
    } catch (error) {
      logCatalogError(error);
    }
  }

  /**
   * The top categories: those the app holds (loading them, or joining their load, when it holds none
   * yet), else asked for here (no shared holder, or its load failed).
   */
  private async topCategories(): Promise<readonly CatalogCategory[]> {
    const shared = this.shared();
    if (shared) {
      if (!shared.state.categories?.isSuccess) await shared.reloadCatalogCategories();
      const held = shared.state.categories;
      if (held?.isSuccess && held.payload) return held.payload;
    }
    return this.catalog.requestAllRegularCategories();
  }

  /** The subcategory of one of the top categories with the id; a top category whose list fails is passed over. */
  private async findSubcategory(tops: readonly CatalogCategory[], categoryId: number): Promise<CatalogCategory | null> {
    const lists = await Promise.allSettled(tops.flatMap((top) => (top.id === null ? [] : [this.catalog.requestRegularCatalogCategories(top.id)])));
    for (const list of lists) {
      const found = list.status === 'fulfilled' ? list.value.find((c) => c.id === categoryId) : undefined;
      if (found) return found;
    }
    return null;
  }
}
