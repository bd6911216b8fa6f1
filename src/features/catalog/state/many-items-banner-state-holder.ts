import { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import { loadWithClassifiedFailure } from '#/network';
import { BannerProductsRepository } from '../data/banner-products-repository';
import type { CatalogProduct } from '../data/catalog-product';

export const BANNER_PRODUCTS_TYPE = 'List<CatalogProduct>';

export const ManyItemsBannerState = defineModel('ManyItemsBannerState', {
  products: f.value<AsyncField<readonly CatalogProduct[]>>().withDefault(AsyncField.initial(BANNER_PRODUCTS_TYPE)),
  addToCartState: f.value<AsyncField<unknown>>().withDefault(AsyncField.initial('void')),
});
export type ManyItemsBannerState = ModelType<typeof ManyItemsBannerState>;

/**
 * The banner product set page's holder: loads the banner's products when the page is set up
 * (`ready`), not when the holder is made, so a render React throws away asks the back end nothing.
 */
export class ManyItemsBannerStateHolder extends StateHolder<ManyItemsBannerState> {
  private started: Promise<void> | null = null;

  constructor(
    private readonly bannerGuid: string,
    private readonly banners: BannerProductsRepository = new BannerProductsRepository(),
  ) {
    super(ManyItemsBannerState.create({}));
  }

  /** The first load, started on first use. */
  get ready(): Promise<void> {
    return (this.started ??= this.loadBannerProducts());
  }

  /** Loads the products again (the page's retry). */
  loadBannerProducts(): Promise<void> {
    return loadWithClassifiedFailure(
      BANNER_PRODUCTS_TYPE,
      () => this.banners.fetchBannerProducts(this.bannerGuid),
      (products) => this.emit(this.state.copyWith({ products })),
    );
  }

  /**
   * Adds one of each of the banner's products to the cart; the page reloads the cart after it, either
   * way. While one add runs a second tap joins it rather than sending the set again.
   */
  addAllToCart(): Promise<void> {
    return (this.adding ??= this.sendAllToCart().finally(() => {
      this.adding = null;
    }));
  }

  private adding: Promise<void> | null = null;

  private sendAllToCart(): Promise<void> {
    return loadWithClassifiedFailure(
      'void',
      () => this.banners.addBannerProductsToCart(this.bannerGuid),
      (addToCartState) => this.emit(this.state.copyWith({ addToCartState })),
    );
  }
}

/** The height of the banner page's cover: a 16:9 picture inside 16 px margins, plus 16 px, below the status bar. */
export function bannerCoverHeight(screenWidth: number, topInset: number): number {
  return (screenWidth - 32) * 0.5625 + 16 + topInset;
}
