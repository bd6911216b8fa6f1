import { defineModel, f, type ModelType } from '#/core/common/model';
import { PagedListLoader } from '#/core/common/paged-list-loader';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { AsyncValue, type ErrorModel, mapToErrorModel, runAsyncValueMapped } from '#/network';
import type { CouponEntity, CouponRaffleEntity } from '../data/coupon-entity';

export type CouponsField = PaginationAsyncField<CouponEntity, ErrorModel>;

export const CouponsState = defineModel('CouponsState', {
  couponsFiled: f.value<CouponsField>().optional(),
  couponRaffleEntity: f.value<AsyncValue<CouponRaffleEntity>>().optional(),
});
export type CouponsState = ModelType<typeof CouponsState>;

export const EMPTY_COUPONS_STATE: CouponsState = CouponsState.create({});

export interface CouponsDeps {
  readonly requestCoupons: (page: number, signal: AbortSignal) => Promise<readonly CouponEntity[]>;
  readonly requestCouponRaffle: () => Promise<CouponRaffleEntity>;
  /** Whether the signed-in shopper's profile is complete: only then are coupons loaded. */
  readonly isProfileComplete: () => boolean;
  /** Changes with every sign-out: a reply of an earlier session changes nothing. */
  readonly sessionMark: () => number;
  readonly now?: () => number;
}

/** A first page answered this recently is not asked again by another first load (a cold start on the coupons page asks once). */
export const FRESH_COUPONS_MS = 5000;

const log = new Loggable({ feature: 'Coupons', layer: LogLayer.domain, type: LogType.logic });

const newField = (): CouponsField => PaginationAsyncField.empty<CouponEntity, ErrorModel>('CouponEntity');

/**
 * The shopper's coupons, page by page, and the raffle standing beside them. The pages go through a
 * paged-list loader: one coupons request runs at a time, each load calls off the one in flight
 * (and is sent once it has settled), whose reply then changes nothing. A raffle reply counts only
 * while it is the latest one asked. After `clear` (a sign-out) or in another session no earlier
 * reply changes anything.
 */
export class CouponsStateHolder extends StateHolder<CouponsState> {
  private readonly pages: PagedListLoader<CouponEntity, ErrorModel>;
  /** The first load under way, which another first load joins; forgotten when another load starts. */
  private firstLoad: Promise<void> | null = null;
  private raffleSeq = 0;
  private rafflePending = 0;
  private epoch = 0;
  /** When the last first load ended with its page, in this session (cleared by anything that changes the list). */
  private freshSince: { readonly at: number; readonly session: number } | null = null;

  constructor(private readonly deps: CouponsDeps) {
    super(EMPTY_COUPONS_STATE);
    this.pages = new PagedListLoader<CouponEntity, ErrorModel>({
      read: () => this.state.couponsFiled ?? newField(),
      write: (field) => this.setField(field),
      fetchPage: (page, signal) => this.request(page, signal, this.deps.sessionMark()),
      toError: (error, stackTrace) => mapToErrorModel(error, stackTrace),
      log,
      waitForCalledOff: true,
    });
  }

  /** True while a coupons or raffle request of this holder runs. */
  get isBusy(): boolean {
    return this.pages.isRunning || this.rafflePending > 0;
  }

  /**
   * The first page from scratch: the list goes, the loading view shows until the page arrives. A
   * first load asked while one runs (the start-up's and the coupons page's) joins it.
   */
  loadCoupons(): Promise<void> {
    if (!this.deps.isProfileComplete()) return Promise.resolve();
    if (this.firstLoad) return this.firstLoad;
    const fresh = this.freshSince;
    if (!this.pages.isRunning && fresh && fresh.session === this.deps.sessionMark() && this.clock() - fresh.at < FRESH_COUPONS_MS) return Promise.resolve();
    const run = this.loadFirstPage().finally(() => {
      if (this.firstLoad === run) this.firstLoad = null;
    });
    this.firstLoad = run;
    return run;
  }

  private async loadFirstPage(): Promise<void> {
    this.freshSince = null;
    const session = this.deps.sessionMark();
    this.setField(null);
    this.setField(newField().startLoading([]));
    let landed = false;
    await this.pages.reload({
      fetch: (signal) => this.firstPageWithRaffle(signal, session),
      land: (field) => {
        landed = true;
        this.setField(field);
      },
    });
    if (landed) this.freshSince = { at: this.clock(), session };
  }

  /** The first page again, keeping the shown list (no loading view) until it arrives. */
  async refreshCoupons(): Promise<void> {
    if (!this.deps.isProfileComplete()) return;
    this.forgetFirstLoad();
    const session = this.deps.sessionMark();
    await this.pages.reload({ quiet: true, fetch: (signal) => this.firstPageWithRaffle(signal, session) });
  }

  /** The page after the last one loaded (the first when none was); nothing while a page loads or after the last. */
  async loadMoreCoupons(): Promise<void> {
    const field = this.state.couponsFiled;
    if (field && (field.isLoading || field.isCompleted)) return;
    this.forgetFirstLoad();
    await this.pages.loadNext();
  }

  /** The raffle standing: loading, then the standing or the error model. Never fails. */
  async loadCouponRaffle(): Promise<void> {
    const seq = ++this.raffleSeq;
    const session = this.deps.sessionMark();
    const epoch = this.epoch;
    const latest = () => seq === this.raffleSeq && epoch === this.epoch && session === this.deps.sessionMark();
    this.rafflePending++;
    try {
      await runAsyncValueMapped(
        () => this.deps.requestCouponRaffle(),
        (value) => {
          if (latest()) this.emit(this.state.copyWith({ couponRaffleEntity: value }));
        },
      );
    } finally {
      this.rafflePending--;
    }
  }

  /** Forgets the shopper's coupons and raffle standing (sign-out); replies still on their way change nothing. */
  clear(): void {
    this.epoch++;
    this.forgetFirstLoad();
    this.pages.cancel();
    this.emit(EMPTY_COUPONS_STATE);
  }

  /** Another load starts: a first load asked from now on does not join the one before, nor count on its page. */
  private forgetFirstLoad(): void {
    this.firstLoad = null;
    this.freshSince = null;
  }

  /** The raffle standing, then page 1 (unless the load was called off meanwhile). */
  private async firstPageWithRaffle(signal: AbortSignal, session: number): Promise<readonly CouponEntity[]> {
    await this.loadCouponRaffle();
    signal.throwIfAborted();
    return this.request(1, signal, session);
  }

  /** One page; a reply (or failure) that comes in another session than the one it was asked in lands nowhere. */
  private async request(page: number, signal: AbortSignal, session: number): Promise<readonly CouponEntity[]> {
    try {
      return await this.deps.requestCoupons(page, signal);
    } finally {
      if (!signal.aborted && session !== this.deps.sessionMark()) this.pages.cancel();
    }
  }

  private clock(): number {
    return this.deps.now?.() ?? Date.now();
  }

  private setField(field: CouponsField | null): void {
    this.emit(this.state.copyWith({ couponsFiled: field }));
  }

  protected override onClose(): void {
    this.pages.dispose();
  }
}
