import { defineModel, f, type ModelType } from '#/core/common/model';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import type { AppFailure } from '#/core/errors/app-failure';
import { StateHolder } from '#/core/state';
import type { CatalogProduct } from '#/features/catalog';
import { toFailure } from '#/network';
import type { PromosRepository } from '../data/promos-repository';

const PRODUCT_TYPE = 'CatalogProduct';

export type RaffleProductsField = PaginationAsyncField<CatalogProduct, AppFailure>;

/** The raffles, the raffle shown, its products page by page, and taking part. */
export const RafflesState = defineModel('RafflesState', {
  raffles: f.value<unknown>().optional(),
  raffle: f.value<unknown>().optional(),
  products: f.value<RaffleProductsField>().optional(),
  isParticipatingLoading: f.bool().withDefault(false),
  participationError: f.value<unknown>().optional(),
});
export type RafflesState = ModelType<typeof RafflesState>;

/** The raffles' state for the whole app; the raffle products screen loads its first page through it. */
export class RafflesStateHolder extends StateHolder<RafflesState> {
  /** The products request in flight and its end (reached also when it is called off). */
  private pending: { readonly abort: AbortController; readonly done: Promise<void> } | null = null;

  constructor(private readonly repository: () => Pick<PromosRepository, 'requestRaffleProducts'>) {
    super(RafflesState.create({}));
  }

  /**
   * The first page of a raffle's products, when its screen opens: a load still running is called
   * off first (and waited for), so only the latest load's answer shows.
   */
  async loadRaffleProducts(id: number): Promise<void> {
    const previous = this.pending;
    if (previous) {
      previous.abort.abort();
      await previous.done;
    }
    if (this.isClosed) return;
    const abort = new AbortController();
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    const mine = { abort, done };
    this.pending = mine;
    try {
      this.emit(this.state.copyWith({ products: PaginationAsyncField.empty<CatalogProduct, AppFailure>(PRODUCT_TYPE).loading(true, null) }));
      let products: RaffleProductsField;
      try {
        const page = await this.repository().requestRaffleProducts(id, 1, abort.signal);
        if (abort.signal.aborted) return;
        products = this.productsField().pageLoaded(1, page);
      } catch (error) {
        if (abort.signal.aborted) return;
        products = this.productsField().failed(toFailure(error));
      }
      this.emit(this.state.copyWith({ products }));
    } finally {
      if (this.pending === mine) this.pending = null;
      finish();
    }
  }

  private productsField(): RaffleProductsField {
    return this.state.products ?? PaginationAsyncField.empty<CatalogProduct, AppFailure>(PRODUCT_TYPE);
  }

  protected override onClose(): void {
    this.pending?.abort.abort();
  }
}
