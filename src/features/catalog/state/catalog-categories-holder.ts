import { AsyncField } from '#/core/common/async-field';
import { StateHolder } from '#/core/state';
import type { CatalogCategory } from '../data/catalog-category';
import { logCatalogError } from '../data/catalog-log';
import { CatalogRepository } from '../data/catalog-repository';
import { CategoriesState } from './catalog-state-records';

const CATEGORIES_TYPE = 'List<CatalogCategory>';

/**
 * The catalogue's top categories, once for the app: absent until the first load starts, then
 * loading (keeping the list shown before), loaded or failed (keeping it too). Loads do not overlap:
 * a reload while one runs waits for it.
 */
export class CatalogCategoriesHolder extends StateHolder<CategoriesState> {
  private running: Promise<void> | null = null;

  constructor(private readonly catalog: () => CatalogRepository = () => new CatalogRepository()) {
    super(CategoriesState.create({}));
  }

  /** Loads the categories unless a load runs (then its promise). */
  reloadCatalogCategories(): Promise<void> {
    this.running ??= this.load().finally(() => (this.running = null));
    return this.running;
  }

  private async load(): Promise<void> {
    const shown = this.state.categories?.payload ?? null;
    this.emit(CategoriesState.create({ categories: AsyncField.inProgress<readonly CatalogCategory[]>(CATEGORIES_TYPE, shown) }));
    try {
      const categories = await this.catalog().requestAllRegularCategories();
      this.emit(CategoriesState.create({ categories: AsyncField.success(CATEGORIES_TYPE, categories) }));
    } catch (error) {
      logCatalogError(error);
      this.emit(CategoriesState.create({ categories: AsyncField.error<readonly CatalogCategory[]>(CATEGORIES_TYPE, error, shown) }));
    }
  }
}
