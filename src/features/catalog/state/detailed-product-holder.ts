/*
 * Holds the state of one product card and loads its product. A load passes through
 * `loadWithClassifiedFailure`, which hands back an `AsyncField` at each stage, and each one is
 * published as the new `productField`.
 */
import { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import { loadWithClassifiedFailure } from '#/network';
import type { DetailedProduct } from '../data/detailed-product';
import { ProductPageSource } from '../data/product-page-source';

export const DetailedProductState = defineModel('DetailedProductState', {
  productField: f.value<AsyncField<DetailedProduct>>().withDefault(AsyncField.initial('DetailedProduct')),
  indexMediaContent: f.value<number>().withDefault(0),
  productShareLink: f.value<AsyncField<string>>().withDefault(AsyncField.initial('String')),
});
export type DetailedProductState = ModelType<typeof DetailedProductState>;

/** The product card's holder: the product by guid or id. */
export class DetailedProductHolder extends StateHolder<DetailedProductState> {
  constructor(private readonly source: ProductPageSource = new ProductPageSource()) {
    super(DetailedProductState.create({}));
  }

  /** Loads the product into `productField`; a missing product ends as `ProductNotFoundFailure`. */
  loadDetailedProduct(guid: string | null, id: number | null): Promise<void> {
    // The callback reads `this.state` when it runs, not when the load begins, so a change made
    // meanwhile to the media index or the share link survives. Failures end up inside the field as
    // its error.
    return loadWithClassifiedFailure(
      'DetailedProduct',
      () => this.source.fetchProductById(guid, id),
      (productField) => this.emit(this.state.copyWith({ productField })),
    );
  }
}
