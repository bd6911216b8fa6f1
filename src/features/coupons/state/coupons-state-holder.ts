import { defineModel, f, type ModelType } from '#/core/common/model';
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

interface Operation {
  readonly kind: 'load' | 'refresh' | 'more';
  readonly controller: AbortController;
  readonly session: number;
  readonly epoch: number;
  /** Settles when the operation's coupons request has. */
  request: Promise<unknown>;
  /** Settles when the whole operation has. */
  done: Promise<void>;
}

/**
 * The shopper's coupons, page by page, and the raffle standing beside them. One coupons request
 * runs at a time: each load first calls off the one in flight, whose reply then changes nothing.
 * A raffle reply counts only while it is the latest one asked. After `clear` (a sign-out) or in
 * another session no earlier reply changes anything.
 */
export class CouponsStateHolder extends StateHolder<CouponsState> {
  private operation: Operation | null = null;
  private readonly previous = new Map<Operation, Operation | null>();
  private raffleSeq = 0;
  private rafflePending = 0;
  private epoch = 0;
  /** When the last first load ended with its page, in this session (cleared by anything that changes the list). */
  private freshSince: { readonly at: number; readonly session: number; readonly epoch: number } | null = null;

  constructor(private readonly deps: CouponsDeps) {
    super(EMPTY_COUPONS_STATE);
  }

  /** True while a coupons or raffle request of this holder runs. */
  get isBusy(): boolean {
    return this.operation !== null || this.rafflePending > 0;
  }

  /**
   * The first page from scratch: the list goes, the loading view shows until the page arrives. A
   * first load asked while one runs (the start-up's and the coupons page's) joins it.
   */
  loadCoupons(): Promise<void> {
    if (!this.deps.isProfileComplete()) return Promise.resolve();
    const running = this.operation;
    if (running?.kind === 'load' && this.isCurrent(running)) return running.done;
    const fresh = this.freshSince;
    if (!running && fresh && fresh.session === this.deps.sessionMark() && fresh.epoch === this.epoch && this.clock() - fresh.at < FRESH_COUPONS_MS)
      return Promise.resolve();
    return this.track('load', (op) => this.firstLoad(op));
  }

  private async firstLoad(op: Operation): Promise<void> {
    await this.settlePrevious(op);
    if (!this.isCurrent(op)) return;
    this.setField(null);
    this.setField(newField().startLoading([]));
    await this.run(op, async () => {
      await this.loadCouponRaffle();
      if (!this.isCurrent(op)) return;
      const coupons = await this.request(op, 1);
      if (!this.isCurrent(op)) return;
      this.setField((this.state.couponsFiled ?? newField()).pageLoaded(1, coupons));
      this.freshSince = { at: this.clock(), session: op.session, epoch: op.epoch };
    });
  }

  /** The first page again, keeping the shown list (no loading view) until it arrives. */
  async refreshCoupons(): Promise<void> {
    if (!this.deps.isProfileComplete()) return;
    await this.track('refresh', (op) => this.refreshOnce(op));
  }

  private async refreshOnce(op: Operation): Promise<void> {
    await this.settlePrevious(op);
    if (!this.isCurrent(op)) return;
    this.setField(newField().loading(false, this.state.couponsFiled?.items ?? []));
    await this.run(op, async () => {
      await this.loadCouponRaffle();
      if (!this.isCurrent(op)) return;
      const coupons = await this.request(op, 1);
      if (!this.isCurrent(op)) return;
      this.setField((this.state.couponsFiled ?? newField()).resetToFirstPage(coupons));
    });
  }

  /** The page after the last one loaded (the first when none was); nothing while a page loads or after the last. */
  async loadMoreCoupons(): Promise<void> {
    const field = this.state.couponsFiled;
    if (field && (field.isLoading || field.isCompleted)) return;
    this.setField((field ?? newField()).startLoading());
    const page = (field ?? newField()).nextPage;
    await this.track('more', async (op) => {
      await this.settlePrevious(op);
      if (!this.isCurrent(op)) return;
      await this.run(op, async () => {
        const coupons = await this.request(op, page);
        if (!this.isCurrent(op)) return;
        this.setField((this.state.couponsFiled ?? newField()).pageLoaded(page, coupons));
      });
    });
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
    this.freshSince = null;
    this.operation?.controller.abort();
    this.operation = null;
    this.emit(EMPTY_COUPONS_STATE);
  }

  /** The new operation takes the slot at once; the one it replaces is called off. */
  private track(kind: Operation['kind'], body: (op: Operation) => Promise<void>): Promise<void> {
    const previous = this.operation;
    this.freshSince = null;
    const op: Operation = {
      kind,
      controller: new AbortController(),
      session: this.deps.sessionMark(),
      epoch: this.epoch,
      request: Promise.resolve(),
      done: Promise.resolve(),
    };
    this.operation = op;
    this.previous.set(op, previous);
    previous?.controller.abort();
    op.done = body(op).finally(() => {
      this.previous.delete(op);
      if (this.operation === op) this.operation = null;
    });
    return op.done;
  }

  /** Waits until the request of the operation this one replaced has settled. */
  private async settlePrevious(op: Operation): Promise<void> {
    const previous = this.previous.get(op);
    if (previous) await previous.request.catch(() => undefined);
  }

  private clock(): number {
    return this.deps.now?.() ?? Date.now();
  }

  private isCurrent(op: Operation): boolean {
    return this.operation === op && op.epoch === this.epoch && op.session === this.deps.sessionMark() && !this.isClosed;
  }

  private request(op: Operation, page: number): Promise<readonly CouponEntity[]> {
    const pending = this.deps.requestCoupons(page, op.controller.signal);
    op.request = pending;
    return pending;
  }

  private async run(op: Operation, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      if (!this.isCurrent(op)) return;
      try {
        const model = mapToErrorModel(error, error instanceof Error ? (error.stack ?? null) : null);
        const field = this.state.couponsFiled;
        if (field) this.setField(field.pageFailed(model));
      } catch (stepError) {
        log.severe('Unhandled error', stepError, stepError instanceof Error ? (stepError.stack ?? null) : null);
      }
    } finally {
      if (this.operation === op) this.operation = null;
    }
  }

  private setField(field: CouponsField | null): void {
    this.emit(this.state.copyWith({ couponsFiled: field }));
  }

  protected override onClose(): void {
    this.operation?.controller.abort();
    this.operation = null;
  }
}
