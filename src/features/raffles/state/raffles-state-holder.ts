import { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { PagedListLoader } from '#/core/common/paged-list-loader';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import type { AppFailure } from '#/core/errors/app-failure';
import { StateHolder } from '#/core/state';
import type { CatalogProduct } from '#/features/catalog';
import { type ErrorModel, mapToErrorModel, toFailure } from '#/network';
import type { PromosRepository } from '../data/promos-repository';
import type { Raffle } from '../data/raffle';

const PRODUCT_TYPE = 'CatalogProduct';
const RAFFLE_TYPE = 'Raffle';

export type RaffleProductsField = PaginationAsyncField<CatalogProduct, AppFailure>;
export type RafflesField = PaginationAsyncField<Raffle, ErrorModel>;
export type RaffleField = AsyncField<Raffle>;

/** The raffles, the raffle shown, its products page by page, and taking part. */
export const RafflesState = defineModel('RafflesState', {
  raffles: f.value<RafflesField>().optional(),
  raffle: f.value<RaffleField>().optional(),
  products: f.value<RaffleProductsField>().optional(),
  isParticipatingLoading: f.bool().withDefault(false),
  participationError: f.value<ErrorModel>().optional(),
});
export type RafflesState = ModelType<typeof RafflesState>;

export type RafflesSource = Pick<PromosRepository, 'requestPromos' | 'requestPromo' | 'requestPromoProducts' | 'requestPromoParticipation'>;

const emptyRaffles = (): RafflesField => PaginationAsyncField.empty<Raffle, ErrorModel>(RAFFLE_TYPE);
const emptyProducts = (): RaffleProductsField => PaginationAsyncField.empty<CatalogProduct, AppFailure>(PRODUCT_TYPE);

/**
 * The raffles' state for the whole app. The raffles list and a raffle's products each go through a
 * paged-list loader: one request of each runs at a time, and a new one calls off the one running
 * and is sent once it has settled; its reply then lands nowhere.
 */
export class RafflesStateHolder extends StateHolder<RafflesState> {
  private readonly rafflePages: PagedListLoader<Raffle, ErrorModel>;
  private readonly productPages: PagedListLoader<CatalogProduct, AppFailure>;
  /** The raffle whose products are paged. */
  private productsId = 0;
  private raffleAbort: AbortController | null = null;
  /** The raffle the details show (loading or loaded): a join's reply changes only its own raffle. */
  private shownId: number | null = null;
  /** The raffles whose join runs: one join per raffle until its reply, whatever screens open meanwhile. */
  private readonly joining = new Set<number>();

  constructor(
    private readonly repository: () => RafflesSource,
    /** Whether a shop is picked: the raffles are the shop's. */
    private readonly shopPicked: () => boolean,
  ) {
    super(RafflesState.create({}));
    // A next page asked while no page is held is page 2: page 1 comes with a load or a refresh.
    this.rafflePages = new PagedListLoader<Raffle, ErrorModel>({
      read: () => this.state.raffles ?? emptyRaffles(),
      write: (raffles) => this.emit(this.state.copyWith({ raffles })),
      fetchPage: (page, signal) => this.repository().requestPromos(page, signal),
      toError: (error) => mapToErrorModel(error),
      pageWithoutCurrent: 2,
      waitForCalledOff: true,
    });
    this.productPages = new PagedListLoader<CatalogProduct, AppFailure>({
      read: () => this.state.products ?? emptyProducts(),
      write: (products) => this.emit(this.state.copyWith({ products })),
      fetchPage: (page, signal) => this.repository().requestPromoProducts(this.productsId, page, signal),
      toError: (error) => toFailure(error),
      pageWithoutCurrent: 2,
      waitForCalledOff: true,
    });
  }

  /** The first page of the raffles list, in place of what was held; with no shop the list is emptied and nothing is asked. */
  async loadRaffles(): Promise<void> {
    if (!this.shopPicked()) {
      this.rafflePages.cancel();
      this.emit(this.state.copyWith({ raffles: null }));
      return;
    }
    // Marked loading at once, so no further page is asked for meanwhile.
    this.emit(this.state.copyWith({ raffles: emptyRaffles().startLoading() }));
    await this.rafflePages.reload();
  }

  /** The first page again, the shown raffles kept until it comes. */
  async refreshRaffles(): Promise<void> {
    if (!this.shopPicked()) return;
    await this.rafflePages.reload({ replace: true });
  }

  /** The next page of the raffles, unless one is loading, the list is complete or a page failed (a refresh resumes). */
  async loadMoreRaffles(): Promise<void> {
    const field = this.state.raffles ?? emptyRaffles();
    if (!this.shopPicked() || field.isLoading || field.isCompleted || field.error !== null) return;
    await this.rafflePages.loadNext();
  }

  /** The first page of a raffle's products, when its screen opens: a load still running is called off first. */
  async loadProducts(id: number): Promise<void> {
    this.productsId = id;
    this.emit(this.state.copyWith({ products: emptyProducts().startLoading() }));
    await this.productPages.reload();
  }

  /** The next page of the raffle's products, unless none were loaded, one is loading, the list is complete or a page failed. */
  async loadMoreProducts(id: number): Promise<void> {
    const field = this.state.products;
    if (!field || field.isLoading || field.isCompleted || field.error !== null) return;
    this.productsId = id;
    await this.productPages.loadNext();
  }

  /** The details of one raffle into `raffle`; only the latest call's answer is kept. */
  async loadRaffle(id: number): Promise<void> {
    this.raffleAbort?.abort();
    const abort = new AbortController();
    this.raffleAbort = abort;
    this.shownId = id;
    this.emit(
      this.state.copyWith({ isParticipatingLoading: this.joining.has(id), participationError: null, raffle: AsyncField.inProgress<Raffle>(RAFFLE_TYPE) }),
    );
    try {
      const raffle = await this.repository().requestPromo(id, abort.signal);
      if (abort.signal.aborted || this.isClosed) return;
      this.emit(this.state.copyWith({ raffle: AsyncField.success(RAFFLE_TYPE, raffle) }));
    } catch (error) {
      if (abort.signal.aborted || this.isClosed) return;
      this.emit(this.state.copyWith({ raffle: AsyncField.error<Raffle>(RAFFLE_TYPE, mapToErrorModel(error)) }));
    } finally {
      if (this.raffleAbort === abort) this.raffleAbort = null;
    }
  }

  /**
   * Joins a raffle; true when joined, false on a failure or while a join of that raffle runs. The
   * reply changes only its own raffle: when it is the one shown, the raffle as it now stands is shown
   * (or the failure kept in `participationError`); another raffle opened meanwhile stays as it is.
   */
  async participate(id: number, referralCode?: string | null): Promise<boolean> {
    if (this.joining.has(id) || this.isClosed) return false;
    this.joining.add(id);
    if (this.shownId === id) this.emit(this.state.copyWith({ isParticipatingLoading: true, participationError: null }));
    try {
      const raffle = await this.repository().requestPromoParticipation(id, referralCode);
      this.joining.delete(id);
      if (this.isClosed) return false;
      if (this.shownId === id) {
        this.raffleAbort?.abort();
        this.emit(this.state.copyWith({ raffle: AsyncField.success(RAFFLE_TYPE, raffle), isParticipatingLoading: false }));
      }
      return true;
    } catch (error) {
      this.joining.delete(id);
      if (this.isClosed) return false;
      if (this.shownId === id) this.emit(this.state.copyWith({ isParticipatingLoading: false, participationError: mapToErrorModel(error) }));
      return false;
    }
  }

  /** Shows a raffle a screen already has as the loaded one. */
  setRaffle(raffle: Raffle): void {
    this.raffleAbort?.abort();
    this.shownId = raffle.id;
    this.emit(
      this.state.copyWith({ raffle: AsyncField.success(RAFFLE_TYPE, raffle), isParticipatingLoading: this.joining.has(raffle.id), participationError: null }),
    );
  }

  protected override onClose(): void {
    this.rafflePages.dispose();
    this.productPages.dispose();
    this.raffleAbort?.abort();
  }
}
