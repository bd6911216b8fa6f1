import { AsyncField } from '#/core/common/async-field';
import { defineModel, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import { loadWithClassifiedFailure } from '../data/async-loaders';
import type { DetailedProduct } from '../data/detailed-product';
import { ProductPageSource } from '../data/product-page-source';
import { requiredStateField } from './state-field';

export const DetailedProductState = defineModel('DetailedProductState', {
  productField: requiredStateField<AsyncField<DetailedProduct>>(AsyncField.initial('DetailedProduct')),
  indexMediaContent: requiredStateField(0),
  productShareLink: requiredStateField<AsyncField<string>>(AsyncField.initial('String')),
});
export type DetailedProductState = ModelType<typeof DetailedProductState>;

/** The product card's holder: the product by guid or id. */
export class DetailedProductHolder extends StateHolder<DetailedProductState> {
  constructor(private readonly source: ProductPageSource = new ProductPageSource()) {
    super(DetailedProductState.create({}));
  }

  /** Loads the product into `productField`; a missing product ends as `ProductNotFoundFailure`. */
  loadDetailedProduct(guid: string | null, id: number | null): Promise<void> {
    return loadWithClassifiedFailure(
      'DetailedProduct',
      () => this.source.fetchProductById(guid, id),
      (productField) => this.emit(this.state.copyWith({ productField })),
    );
  }
}
