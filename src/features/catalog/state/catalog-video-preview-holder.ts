import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import type { CatalogProduct } from '../data/catalog-product';

export const CatalogVideoPreviewState = defineModel('CatalogVideoPreviewState', {
  /** The products whose video preview is playing. */
  products: f.value<ReadonlySet<CatalogProduct>>().withDefault(new Set()),
});
export type CatalogVideoPreviewState = ModelType<typeof CatalogVideoPreviewState>;

/** Which product tiles play their video preview; one for the app. */
export class CatalogVideoPreviewHolder extends StateHolder<CatalogVideoPreviewState> {
  constructor() {
    super(CatalogVideoPreviewState.create({}));
  }

  /** Stops every playing preview. */
  clearPlayingPreviews(): void {
    this.emit(CatalogVideoPreviewState.create({ products: new Set() }));
  }
}
