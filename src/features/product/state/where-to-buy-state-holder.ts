import { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import type { Shop, WhereToBuyResponse } from '#/features/shops';
import { ProductLocationsSource } from '../data/product-locations-source';

/** The locations request (`initial`: not started), the shops matching the typed text, and that text. */
export const WhereToBuyState = defineModel('WhereToBuyState', {
  field: f.value<AsyncField<WhereToBuyResponse>>().withDefault(AsyncField.initial('WhereToBuyResponse')),
  filteredShops: f.value<readonly Shop[]>().optional(),
  query: f.value<string>().optional(),
});
export type WhereToBuyState = ModelType<typeof WhereToBuyState>;

/** The numeric id of any product the where-to-buy screen is opened with (detailed, list or cart product). */
export function productIdOf(product: unknown): number | null {
  const id = product !== null && typeof product === 'object' ? (product as { id?: unknown }).id : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

const normalized = (text: string) => text.trim().toLowerCase();

/** The shops that have one product, and the search among them by address. */
export class WhereToBuyStateHolder extends StateHolder<WhereToBuyState> {
  constructor(
    private readonly source: Pick<ProductLocationsSource, 'fetchProductLocations'> = new ProductLocationsSource(),
    initial: WhereToBuyState = WhereToBuyState.create({}),
  ) {
    super(initial);
  }

  /** Loads the shops of the product; a product without a numeric id asks for nothing. */
  async loadLocations(product: unknown): Promise<void> {
    const id = productIdOf(product);
    if (id === null) return;
    this.emit(this.state.copyWith({ field: AsyncField.inProgress<WhereToBuyResponse>('WhereToBuyResponse') }));
    let field: AsyncField<WhereToBuyResponse>;
    try {
      field = AsyncField.success('WhereToBuyResponse', await this.source.fetchProductLocations(id));
    } catch (error) {
      field = AsyncField.error<WhereToBuyResponse>('WhereToBuyResponse', error);
    }
    this.emit(this.state.copyWith({ field }));
  }

  searchShops(text: string | null): void {
    if (text === this.state.query) return;
    if (text === null || text === '') {
      this.emit(this.state.copyWith({ filteredShops: null, query: null }));
      return;
    }
    this.emit(this.state.copyWith({ query: text }));
    const shops = this.state.field.isSuccess ? this.state.field.payload?.shops : null;
    const query = normalized(text);
    if (!shops || query === '') return;
    this.emit(this.state.copyWith({ filteredShops: shops.filter((shop) => normalized(shop.address ?? '').includes(query)) }));
  }
}
