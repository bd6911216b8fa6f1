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

  /** The product whose preview plays: the first of the fully visible ones, or null. */
  get playing(): CatalogProduct | null {
    return this.state.products.values().next().value ?? null;
  }

  /** A tile came fully into view: its product joins the end of the set (an equal one already there keeps its place). */
  addVisible(product: CatalogProduct): void {
    const products = [...this.state.products];
    if (products.some((p) => p.equals(product))) return;
    this.emit(CatalogVideoPreviewState.create({ products: new Set([...products, product]) }));
  }

  /** A tile left full view (or its video ended): its product leaves the set, and the next one plays. */
  removeVisible(product: CatalogProduct): void {
    const products = [...this.state.products];
    const kept = products.filter((p) => !p.equals(product));
    if (kept.length === products.length) return;
    this.emit(CatalogVideoPreviewState.create({ products: new Set(kept) }));
  }
}
