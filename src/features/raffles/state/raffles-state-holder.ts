import { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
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

/** A request in flight and its end (reached also when it is called off). */
interface Pending {
  readonly abort: AbortController;
  readonly done: Promise<void>;
}

const emptyRaffles = (): RafflesField => PaginationAsyncField.empty<Raffle, ErrorModel>(RAFFLE_TYPE);
const emptyProducts = (): RaffleProductsField => PaginationAsyncField.empty<CatalogProduct, AppFailure>(PRODUCT_TYPE);

/**
 * The raffles' state for the whole app. One raffles request and one products request run at a time:
 * a new one waits for the running one (a new first page of products calls the running one off).
 */
export class RafflesStateHolder extends StateHolder<RafflesState> {
  private rafflesRun: Promise<void> = Promise.resolve();
  private productsPending: Pending | null = null;
  private raffleAbort: AbortController | null = null;
  /** The raffle the details show (loading or loaded): a join's reply changes only its own raffle. */
  private shownId: number | null = null;
  /** The raffles whose join runs: one join per raffle until its reply, whatever screens open meanwhile. */
  private readonly joining = new Set<number>();
  private readonly closing = new AbortController();

  constructor(
    private readonly repository: () => RafflesSource,
    /** Whether a shop is picked: the raffles are the shop's. */
    private readonly shopPicked: () => boolean,
  ) {
    super(RafflesState.create({}));
  }

  /** Runs after the raffles request in flight has ended; the next one waits for this one. */
  private afterRafflesRun(run: () => Promise<void>): Promise<void> {
    const next = this.rafflesRun.then(() => (this.isClosed ? undefined : run()));
    this.rafflesRun = next.catch(() => undefined);
    return next;
  }

  private async requestRaffles(page: number): Promise<{ page: readonly Raffle[] } | { error: ErrorModel } | null> {
    try {
      const items = await this.repository().requestPromos(page, this.closing.signal);
      return this.isClosed ? null : { page: items };
    } catch (error) {
      return this.isClosed ? null : { error: mapToErrorModel(error) };
    }
  }

  /** The first page of the raffles list, in place of what was held; with no shop the list is emptied and nothing is asked. */
  loadRaffles(): Promise<void> {
    // Marked loading at once, so no further page is asked for meanwhile.
    if (this.shopPicked() && !this.isClosed) this.emit(this.state.copyWith({ raffles: emptyRaffles().startLoading() }));
    return this.afterRafflesRun(async () => {
      if (!this.shopPicked()) {
        this.emit(this.state.copyWith({ raffles: null }));
        return;
      }
      if (!this.state.raffles?.isLoading) this.emit(this.state.copyWith({ raffles: emptyRaffles().startLoading() }));
      const reply = await this.requestRaffles(1);
      if (!reply) return;
      const field = this.state.raffles ?? emptyRaffles();
      this.emit(this.state.copyWith({ raffles: 'page' in reply ? field.pageLoaded(1, reply.page) : field.failed(reply.error) }));
    });
  }

  /** The first page again, the shown raffles kept until it comes. */
  refreshRaffles(): Promise<void> {
    return this.afterRafflesRun(async () => {
      if (!this.shopPicked()) return;
      this.emit(this.state.copyWith({ raffles: (this.state.raffles ?? emptyRaffles()).startLoading() }));
      const reply = await this.requestRaffles(1);
      if (!reply) return;
      const field = this.state.raffles ?? emptyRaffles();
      this.emit(this.state.copyWith({ raffles: 'page' in reply ? field.resetToFirstPage(reply.page) : field.failed(reply.error) }));
    });
  }

  /** The next page of the raffles, unless one is loading, the list is complete or a page failed (a refresh resumes). */
  async loadMoreRaffles(): Promise<void> {
    const field = this.state.raffles ?? emptyRaffles();
    if (!this.shopPicked() || field.isLoading || field.isCompleted || field.error !== null) return;
    this.emit(this.state.copyWith({ raffles: field.startLoading() }));
    await this.afterRafflesRun(async () => {
      const page = this.state.raffles?.currentPage ?? 1;
      const reply = await this.requestRaffles(page + 1);
      if (!reply) return;
      const now = this.state.raffles ?? emptyRaffles();
      this.emit(this.state.copyWith({ raffles: 'page' in reply ? now.pageLoaded(page + 1, reply.page) : now.failed(reply.error) }));
    });
  }

  /** Starts a products request once the one in flight has been called off (`replace`) or has ended. */
  private async productsRequest(replace: boolean, run: (signal: AbortSignal) => Promise<void>): Promise<void> {
    const previous = this.productsPending;
    if (previous) {
      if (replace) previous.abort.abort();
      await previous.done;
    }
    if (this.isClosed) return;
    const abort = new AbortController();
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    const mine = { abort, done };
    this.productsPending = mine;
    try {
      await run(abort.signal);
    } finally {
      if (this.productsPending === mine) this.productsPending = null;
      finish();
    }
  }

  private async productsPage(id: number, page: number, signal: AbortSignal): Promise<void> {
    let products: RaffleProductsField;
    try {
      const items = await this.repository().requestPromoProducts(id, page, signal);
      if (signal.aborted) return;
      products = (this.state.products ?? emptyProducts()).pageLoaded(page, items);
    } catch (error) {
      if (signal.aborted) return;
      products = (this.state.products ?? emptyProducts()).failed(toFailure(error));
    }
    this.emit(this.state.copyWith({ products }));
  }

  /** The first page of a raffle's products, when its screen opens: a load still running is called off first. */
  loadProducts(id: number): Promise<void> {
    return this.productsRequest(true, async (signal) => {
      this.emit(this.state.copyWith({ products: emptyProducts().startLoading() }));
      await this.productsPage(id, 1, signal);
    });
  }

  /** The next page of the raffle's products, unless none were loaded, one is loading, the list is complete or a page failed. */
  async loadMoreProducts(id: number): Promise<void> {
    const field = this.state.products;
    if (!field || field.isLoading || field.isCompleted || field.error !== null) return;
    const page = field.currentPage ?? 1;
    this.emit(this.state.copyWith({ products: field.startLoading() }));
    await this.productsRequest(false, (signal) => this.productsPage(id, page + 1, signal));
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
    this.closing.abort();
    this.productsPending?.abort.abort();
    this.raffleAbort?.abort();
  }
}
