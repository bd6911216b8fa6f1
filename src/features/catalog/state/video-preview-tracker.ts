import { deepEquals } from '#/core/common/equality';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import type { ProductSummary } from '../data/product-summary';

export const CatalogVideoPreviewState = defineModel('CatalogVideoPreviewState', {
  /** The products whose tiles are fully visible with a video preview, in the order they came into view. */
  products: f.value<ReadonlySet<ProductSummary>>().withDefault(new Set()),
});
export type CatalogVideoPreviewState = ModelType<typeof CatalogVideoPreviewState>;

/**
 * Which product tile plays its muted video preview: the first of the fully visible ones. One for the
 * app. Products are one as their own equality says (a catalogue product by id and guid).
 */
export class VideoPreviewTracker extends StateHolder<CatalogVideoPreviewState> {
  constructor() {
    super(CatalogVideoPreviewState.create({}));
  }

  /** Stops every playing preview. */
  clearPlayingPreviews(): void {
    this.emit(CatalogVideoPreviewState.create({ products: new Set() }));
  }

  /** The product whose preview plays: the first of the fully visible ones, or null. */
  get playing(): ProductSummary | null {
    return firstPreviewOf(this.state);
  }

  /** A tile came fully into view: its product joins the end of the set (an equal one already there keeps its place). */
  addVisible(product: ProductSummary): void {
    const products = [...this.state.products];
    if (products.some((p) => deepEquals(p, product))) return;
    this.emit(CatalogVideoPreviewState.create({ products: new Set([...products, product]) }));
  }

  /** A tile left full view (or its video ended): its product leaves the set, and the next one plays. */
  removeVisible(product: ProductSummary): void {
    const products = [...this.state.products];
    const kept = products.filter((p) => !deepEquals(p, product));
    if (kept.length === products.length) return;
    this.emit(CatalogVideoPreviewState.create({ products: new Set(kept) }));
  }
}

/** The product of the state whose preview plays: the set's first member, or null. */
export function firstPreviewOf(state: CatalogVideoPreviewState): ProductSummary | null {
  return state.products.values().next().value ?? null;
}
