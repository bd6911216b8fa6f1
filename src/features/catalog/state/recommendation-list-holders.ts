import { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { StateHolder } from '#/core/state';
import { loadAsyncField } from '#/network';
import type { CatalogCategory } from '../data/catalog-category';
import type { CatalogProduct } from '../data/catalog-product';
import {
  type BenefitsPlacement,
  NewProductsRepository,
  PromoCategoriesRepository,
  PurchasedProductsRepository,
  ViewedProductsRepository,
} from '../data/recommendation-lists-repository';
import { BENEFITS_PLACEMENT_TYPE, BenefitsState, CATALOG_PRODUCT_TYPE, PromoCategoriesState } from './catalog-state-records';
import { type ProductPage, RecommendedProductsList } from './recommended-products-list';
import { SharedFirstPage } from './shared-first-page';

const PRODUCT_LIST_TYPE = 'List<CatalogProduct>';

/** Emits only what the latest of overlapping loads gives: a pull to refresh twice never ends on the older reply. */
class LatestLoad {
  private run = 0;

  start<T>(emit: (field: AsyncField<T>) => void): (field: AsyncField<T>) => void {
    const run = ++this.run;
    return (field) => {
      if (run === this.run) emit(field);
    };
  }
}

export const ViewedProductsState = defineModel('ViewedProductsState', {
  previewProducts: f.value<AsyncField<readonly CatalogProduct[]>>().withDefault(AsyncField.initial(PRODUCT_LIST_TYPE)),
  products: f.value<ProductPage>().withDefault(PaginationAsyncField.empty(CATALOG_PRODUCT_TYPE)),
});
export type ViewedProductsState = ModelType<typeof ViewedProductsState>;

export const NewProductsState = defineModel('NewProductsState', {
  products: f.value<ProductPage>().withDefault(PaginationAsyncField.empty(CATALOG_PRODUCT_TYPE)),
});
export type NewProductsState = ModelType<typeof NewProductsState>;

/** The shopper's earlier purchases that are discounted now: the home and cart preview, and the benefits page. */
export class BenefitsStateHolder extends StateHolder<BenefitsState> {
  private readonly list: RecommendedProductsList;
  private readonly preview = new LatestLoad();
  private readonly firstPage: SharedFirstPage<BenefitsPlacement>;

  /** The repository is fetched when a request is made, so the holder can be built while the registry fills. */
  constructor(
    private readonly repository: () => PurchasedProductsRepository = () => new PurchasedProductsRepository(),
    now: () => number = Date.now,
  ) {
    super(BenefitsState.create({}));
    this.firstPage = new SharedFirstPage(now);
    this.list = new RecommendedProductsList(
      () => this.state.products,
      (products) => this.emit(this.state.copyWith({ products })),
      async (page, signal) => {
        const ask = () => repository().requestProductsPurchasedRecommendations(page, signal);
        return (await (page === 1 ? this.firstPage.take(ask) : ask())).products;
      },
    );
  }

  /** Reloads the preview; the full list is untouched (its next first page may take this reply). */
  refreshBenefits(): Promise<void> {
    return loadAsyncField<BenefitsPlacement>(
      BENEFITS_PLACEMENT_TYPE,
      this.preview.start((placement) => this.emit(this.state.copyWith({ placement }))),
      this.firstPage.ask(() => this.repository().requestProductsPurchasedRecommendations(1)),
    );
  }

  loadBenefits(): Promise<void> {
    return this.list.loadFirst();
  }

  loadMoreBenefits(): Promise<void> {
    return this.list.loadMore();
  }

  protected override onClose(): void {
    this.list.dispose();
  }
}

/** Viewed products that are discounted now: the home block's preview and the full page. */
export class ViewedProductsStateHolder extends StateHolder<ViewedProductsState> {
  private readonly list: RecommendedProductsList;
  private readonly preview = new LatestLoad();
  private readonly firstPage: SharedFirstPage<readonly CatalogProduct[]>;

  constructor(
    private readonly repository: () => ViewedProductsRepository = () => new ViewedProductsRepository(),
    now: () => number = Date.now,
  ) {
    super(ViewedProductsState.create({}));
    this.firstPage = new SharedFirstPage(now);
    this.list = new RecommendedProductsList(
      () => this.state.products,
      (products) => this.emit(this.state.copyWith({ products })),
      (page, signal) => {
        const ask = () => repository().requestProductsViewedRecommendations(page, signal);
        return page === 1 ? this.firstPage.take(ask) : ask();
      },
    );
  }

  /** Reloads the preview; the full list is untouched (its next first page may take this reply). */
  refreshViewedProducts(): Promise<void> {
    return loadAsyncField<readonly CatalogProduct[]>(
      PRODUCT_LIST_TYPE,
      this.preview.start((previewProducts) => this.emit(this.state.copyWith({ previewProducts }))),
      this.firstPage.ask(() => this.repository().requestProductsViewedRecommendations(1)),
    );
  }

  loadViewedProducts(): Promise<void> {
    return this.list.loadFirst();
  }

  loadMoreViewedProducts(): Promise<void> {
    return this.list.loadMore();
  }

  protected override onClose(): void {
    this.list.dispose();
  }
}

/** New products, page by page; owned by the new products page. */
export class NewProductsStateHolder extends StateHolder<NewProductsState> {
  private readonly list: RecommendedProductsList;

  constructor(repository: NewProductsRepository = new NewProductsRepository()) {
    super(NewProductsState.create({}));
    this.list = new RecommendedProductsList(
      () => this.state.products,
      (products) => this.emit(this.state.copyWith({ products })),
      (page, signal) => repository.requestProductsNewRecommendations(page, signal),
    );
  }

  loadNewProducts(): Promise<void> {
    return this.list.loadFirst();
  }

  /** The next page as the list nears its end. */
  loadNextNewProductsPage(): Promise<void> {
    return this.list.loadMore();
  }

  protected override onClose(): void {
    this.list.dispose();
  }
}

const CATEGORY_LIST_TYPE = 'List<CatalogCategory>';

/** The promo categories: reloaded at the start, by the home refresh and on a change of shop or city. */
export class PromoCategoriesStateHolder extends StateHolder<PromoCategoriesState> {
  private readonly latest = new LatestLoad();

  /** The repository is fetched when a request is made, so the holder can be built while the registry fills. */
  constructor(private readonly repository: () => PromoCategoriesRepository = () => new PromoCategoriesRepository()) {
    super(PromoCategoriesState.create({ promoCategories: AsyncField.initial(CATEGORY_LIST_TYPE) }));
  }

  /** Emits the state with this field. */
  setPromoCategories(field: AsyncField<readonly CatalogCategory[]>): void {
    this.emit(this.state.copyWith({ promoCategories: field }));
  }

  refreshPromoCategories(): Promise<void> {
    return loadAsyncField<readonly CatalogCategory[]>(
      CATEGORY_LIST_TYPE,
      this.latest.start((field) => this.setPromoCategories(field)),
      this.repository().requestPromoCatalogCategories(),
    );
  }
}
