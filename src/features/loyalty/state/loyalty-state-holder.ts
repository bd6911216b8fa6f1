import { lazyModule } from '#/core/common/lazy-module';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import type { LoyaltyStatus } from '#/features/account';
import { buildQrCodeString, CODE_LOOK_AHEAD_MS, CODE_VALIDITY_MS, isCodeActual } from '../data/code-text';
import type { LoyaltyCache } from '../data/loyalty-cache';
import type { QrCodeEntity } from '../data/qr-code-entity';
import type { LoyaltyRefreshHost } from './loyalty-refresh';
import { INITIAL_LOYALTY_STATE, type LoyaltyState, loyaltyState } from './loyalty-state';
import type { YxPayEvent, YxPaySession } from './yx-pay-session';

const refreshCode = lazyModule(() => import('./loyalty-refresh'));

/** Fetches the code of the codes' refresh ahead of the first one (which otherwise waits for it). */
export function loadLoyaltyRefreshCode(): Promise<unknown> {
  return refreshCode.load();
}

export interface LoyaltyStateDeps {
  readonly requestDiscountCardCodes: (deviceIdentifier: string, yandexSessionId: string | null) => Promise<readonly QrCodeEntity[]>;
  /** The profile's loyalty status from the back end (null when the profile has none). */
  readonly requestProfileStatus: () => Promise<LoyaltyStatus | null>;
  /** The loyalty status of the profile the session holds now or held last; undefined without a profile. */
  readonly sessionProfileStatus: () => LoyaltyStatus | null | undefined;
  readonly isProfileComplete: () => boolean;
  readonly deviceIdentifier: () => string | null;
  readonly yxPay: YxPaySession;
  readonly cache: LoyaltyCache;
  readonly now?: () => Date;
}

/** The longest single wait of the hour timer; a longer one is cut into steps. */
const MAX_TIMER_MS = 6 * 60 * 60 * 1000;

/**
 * The loyalty card's codes for the app's lifetime: the status, the list issued by the back end
 * (kept on the phone for start-up and offline use), the code shown now and the text its picture
 * encodes. The shown code follows the clock: when its hour ends, or the next code's hour starts,
 * the holder switches by itself.
 */
export class LoyaltyStateHolder extends StateHolder<LoyaltyState> {
  private readonly log = new Loggable({ feature: 'Loyalty', layer: LogLayer.domain, type: LogType.logic });
  private readonly now: () => Date;
  private readonly stopYxPay: () => void;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Set from the moment a refresh passes its checks until its code request ends. */
  /** The session generation whose refresh runs; a sign-out starts a new one, so its refresh no longer counts. */
  private refreshRunning: number | null = null;
  /** Grows with every sign-out, so that a request started before it writes nothing after it. */
  private generation = 0;

  constructor(private readonly deps: LoyaltyStateDeps) {
    super(INITIAL_LOYALTY_STATE);
    this.now = deps.now ?? (() => new Date());
    this.stopYxPay = deps.yxPay.listen((event) => this.onYxPayEvent(event));
  }

  /** Creates the holder and restores the cached codes before handing it out. */
  static async create(deps: LoyaltyStateDeps): Promise<LoyaltyStateHolder> {
    const holder = new LoyaltyStateHolder(deps);
    await holder.restoreOnStart();
    return holder;
  }

  private patch(fields: Partial<LoyaltyState>): void {
    this.emit(loyaltyState({ ...this.state, ...fields }));
  }

  async restoreOnStart(): Promise<void> {
    try {
      const codes = await this.deps.cache.readCachedQrCodes();
      const status = await this.deps.cache.readCachedLoyaltyStatus();
      this.log.info(`Loaded from cache: ${codes?.length ?? 0} QR codes, status: ${status ?? 'null'}`);
      this.patch({ loyaltyAllowedStatus: status, qrCodes: codes ?? [] });
    } catch (error) {
      this.log.severe('Error loading loyalty data from cache', error);
    }
    if (await this.quickPaymentActive()) {
      this.log.info('Yandex Pay enabled, marking QR as expired for splash');
      this.updateCurrentQrCode();
      this.markCurrentQrCodeExpired();
    } else {
      this.updateCurrentQrCode();
    }
  }

  async refreshQrCodes(options: { force?: boolean; useProfileStatus?: boolean } = {}): Promise<void> {
    const { force = false, useProfileStatus = false } = options;
    if (!this.deps.isProfileComplete()) {
      this.log.info('User not personified, skipping QR codes refresh');
      return;
    }
    if (this.state.qrCodesField.isLoading || this.refreshRunning === this.generation) {
      this.log.info('QR codes refresh already in progress');
      return;
    }
    const deviceId = this.deps.deviceIdentifier();
    if (deviceId === null) {
      this.log.info('Device ID is null, cannot refresh QR codes');
      return;
    }
    const generation = this.generation;
    this.refreshRunning = generation;
    try {
      // The refresh's own code comes with the first refresh: the start shows the cached codes only.
      const { refreshLoyalty } = refreshCode.loaded ?? (await refreshCode.load());
      await refreshLoyalty(this.refreshHost, this.deps, { deviceId, force, useProfileStatus, generation });
    } finally {
      if (this.refreshRunning === generation) this.refreshRunning = null;
    }
  }

  /** What the refresh reads and changes of the holder. */
  private readonly refreshHost: LoyaltyRefreshHost = {
    log: () => this.log,
    state: () => this.state,
    isCurrent: (generation) => generation === this.generation,
    patch: (fields) => this.patch(fields),
    quickPaymentActive: () => this.quickPaymentActive(),
    updateCurrentQrCode: () => this.updateCurrentQrCode(),
  };

  /** Chooses the code valid now (the first in list order), else the last one, and builds its text. */
  updateCurrentQrCode(): void {
    const codes = this.state.qrCodes;
    if (codes.length === 0) {
      this.log.info('No QR codes available');
      this.cancelTimer();
      this.patch({ currentQrCode: null, currentQrCodeString: null });
      return;
    }
    try {
      const now = this.now();
      const chosen = codes.find((code) => isCodeActual(code, now)) ?? codes[codes.length - 1];
      if (!chosen) {
        this.log.info('Failed to find actual QR code');
        return;
      }
      const actual = isCodeActual(chosen, now);
      const text = buildQrCodeString(chosen, actual);
      this.log.info(
        `Updated current QR code: id=${chosen.id}, time=${chosen.dateTime.toISOString()}, subscriptions=[${chosen.connectedSubscriptions.join(', ')}]`,
      );
      this.patch({ currentQrCode: chosen, currentQrCodeString: text });
      this.scheduleNextChange(now);
    } catch (error) {
      this.log.severe('Error updating current QR code', error);
    }
  }

  markCurrentQrCodeExpired(): void {
    const current = this.state.currentQrCode;
    if (!current) {
      this.log.info('No current QR code to mark as expired');
      return;
    }
    this.log.info('Marking current QR code as expired');
    this.patch({ currentQrCode: current.copyWith({ isExpired: true }) });
  }

  /** Sign-out: forgets the codes and the status, on the phone too. */
  async clearLoyalty(): Promise<void> {
    this.generation++;
    this.cancelTimer();
    try {
      await this.deps.cache.clearLoyaltyCache();
    } catch (error) {
      this.log.severe('Error clearing loyalty cache', error);
    }
    this.emit(INITIAL_LOYALTY_STATE);
  }

  private onYxPayEvent(event: YxPayEvent): void {
    switch (event) {
      case 'authCancelled':
        this.log.info('YxPay auth cancelled, marking QR code as expired');
        this.markCurrentQrCodeExpired();
        break;
      case 'sessionExpired':
        this.log.info('YxPay session expired, marking QR code as expired');
        this.markCurrentQrCodeExpired();
        break;
      case 'subscriptionDisabled':
        this.log.info('YxPay subscription disabled, refreshing QR codes');
        void this.refreshQrCodes();
        break;
      case 'subscriptionEnabled':
        this.log.info('YxPay subscription enabled, refreshing QR codes');
        void this.refreshQrCodes({ force: true });
        break;
      case 'sessionObtained':
        void this.refreshQrCodes({ force: true });
        break;
    }
  }

  private async quickPaymentActive(): Promise<boolean> {
    try {
      return await this.deps.yxPay.isQuickPaymentActive();
    } catch (error) {
      this.log.severe('Unhandled error', error);
      return false;
    }
  }

  /**
   * Wakes up when the choice can next change: a code's hour starts or ends (each 5 s early, as
   * the choice looks ahead). An expired code stays expired until fresh codes arrive.
   */
  private scheduleNextChange(now: Date): void {
    this.cancelTimer();
    const at = now.getTime();
    let next = Infinity;
    for (const code of this.state.qrCodes) {
      const start = code.dateTime.getTime() - CODE_LOOK_AHEAD_MS;
      for (const edge of [start, start + CODE_VALIDITY_MS]) if (edge >= at && edge < next) next = edge;
    }
    if (next === Infinity) return;
    // The edge itself still belongs to the old choice (both comparisons are strict).
    const delay = Math.min(next - at + 1, MAX_TIMER_MS);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.state.currentQrCode?.isExpired) return;
      if (delay === MAX_TIMER_MS) this.scheduleNextChange(this.now());
      else this.updateCurrentQrCode();
    }, delay);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  protected override onClose(): void {
    this.cancelTimer();
    this.stopYxPay();
  }
}
