import { defineModel, f, type ModelType } from '#/core/common/model';
import { PaginationAsyncField } from '#/core/common/pagination-async-field';
import { LogLayer, LogType, Loggable } from '#/core/logging';
import { StateHolder } from '#/core/state';
import { AsyncValue, mapToErrorModel, runAsyncValueMapped, type ErrorModel } from '#/network';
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
}

const log = new Loggable({ feature: 'Coupons', layer: LogLayer.domain, type: LogType.logic });

const newField = (): CouponsField => PaginationAsyncField.empty<CouponEntity, ErrorModel>('CouponEntity');

interface Operation {
  readonly controller: AbortController;
  readonly session: number;
  readonly epoch: number;
  /** Settles when the operation's coupons request has. */
  request: Promise<unknown>;
}

/**
 * The shopper's coupons, page by page, and the raffle standing beside them. One coupons request
 * runs at a time: each load first calls off the one in flight, whose reply then changes nothing.
 * A raffle reply counts only while it is the latest one asked. After `clear` (a sign-out) or in
 * another session no earlier reply changes anything.
 */
export class CouponsStateHolder extends StateHolder<CouponsState> {
  private operation: Operation | null = null;
  private raffleSeq = 0;
  private rafflePending = 0;
  private epoch = 0;

  constructor(private readonly deps: CouponsDeps) {
    super(EMPTY_COUPONS_STATE);
  }

  /** True while a coupons or raffle request of this holder runs. */
  get isBusy(): boolean {
    return this.operation !== null || this.rafflePending > 0;
  }

  /** The first page from scratch: the list goes, the loading view shows until the page arrives. */
  async loadCoupons(): Promise<void> {
    if (!this.deps.isProfileComplete()) return;
    const op = await this.begin();
    if (!this.isCurrent(op)) return;
    this.setField(null);
    this.setField(newField().startLoading([]));
    await this.run(op, async () => {
      await this.loadCouponRaffle();
      if (!this.isCurrent(op)) return;
      const coupons = await this.request(op, 1);
      if (!this.isCurrent(op)) return;
      this.setField((this.state.couponsFiled ?? newField()).pageLoaded(1, coupons));
    });
  }

  /** The first page again, keeping the shown list (no loading view) until it arrives. */
  async refreshCoupons(): Promise<void> {
    if (!this.deps.isProfileComplete()) return;
    const op = await this.begin();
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
    const op = await this.begin();
    if (!this.isCurrent(op)) return;
    await this.run(op, async () => {
      const coupons = await this.request(op, page);
      if (!this.isCurrent(op)) return;
      this.setField((this.state.couponsFiled ?? newField()).pageLoaded(page, coupons));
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
    this.operation?.controller.abort();
    this.operation = null;
    this.emit(EMPTY_COUPONS_STATE);
  }

  /** Calls off the request in flight and waits until it has settled; the new operation takes the slot. */
  private async begin(): Promise<Operation> {
    const previous = this.operation;
    const op: Operation = { controller: new AbortController(), session: this.deps.sessionMark(), epoch: this.epoch, request: Promise.resolve() };
    this.operation = op;
    if (previous) {
      previous.controller.abort();
      await previous.request.catch(() => undefined);
    }
    return op;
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
