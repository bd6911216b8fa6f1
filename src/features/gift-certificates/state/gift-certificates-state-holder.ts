import { type Codec, defineModel, f, type ModelType } from '#/core/common/model';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { StateHolder } from '#/core/state';
import type { ShopMapMarker } from '#/features/shops';
import { AsyncValue, mapToErrorModel, runAsyncValue, runAsyncValueMapped } from '#/network';
import type { GiftCertificate } from '../data/certificate-models';
import type { CreateGiftCertificateRequest } from '../data/gift-certificates-repository';
import type {
  CertificatePaymentMethod,
  CreatedCertificate,
  GiftCertificateCreateInfo,
  GiftCertificateImage,
  GiftCertificateNominal,
} from '../data/purchase-models';
import { JoinedRun } from './joined-run';

/** The recipient's phone is personal data: the printable form (and so every log line of a state) never shows it. */
const hiddenText: Codec<string> = { read: (raw) => raw as string, write: (v) => v, print: () => '<hidden>' };

export const GiftCertificatesState = defineModel('GiftCertificatesState', {
  createInfo: f.value<AsyncValue<GiftCertificateCreateInfo>>(),
  selectedNominal: f.value<GiftCertificateNominal>().optional(),
  selectedImage: f.value<GiftCertificateImage>().optional(),
  /** "+7" and the digits typed so far; complete at 12 characters. */
  recipientPhone: f.custom(undefined, hiddenText).optional(),
  /** The display name of a contact picked from the phone book. */
  recipientName: f.custom(undefined, hiddenText).optional(),
  description: f.value<string>().optional(),
  signature: f.value<string>().optional(),
  /** Where the created purchase is paid. */
  paymentLink: f.value<string>().optional(),
  /** The created purchase's request id. */
  certificateIdRequest: f.value<number>().optional(),
  /** The gift certificate on its page. */
  myCertificate: f.value<AsyncValue<GiftCertificate>>(),
  /** The bought certificate, as last asked about. */
  receivedCertificate: f.value<GiftCertificate>().optional(),
  /** The phone the received certificate was bought for, when it was learnt for a purchase left pending. */
  receivedPhone: f.custom(undefined, hiddenText).optional(),
  /** The shops that accept certificates, closed ones left out. */
  shopMarkers: f.value<AsyncValue<ReadonlySet<ShopMapMarker>>>(),
  lastPaymentMethod: f.value<CertificatePaymentMethod>().optional(),
});
export type GiftCertificatesState = ModelType<typeof GiftCertificatesState>;

export const INITIAL_GIFT_CERTIFICATES_STATE: GiftCertificatesState = GiftCertificatesState.create({
  createInfo: AsyncValue.initial(),
  myCertificate: AsyncValue.initial(),
  shopMarkers: AsyncValue.initial(),
});

/** A complete recipient phone: "+7" and ten digits. */
export function isRecipientPhoneComplete(phone: string | null | undefined): boolean {
  return phone != null && phone.length >= 12;
}

export interface PurchaseSource {
  fetchCreateInfo(): Promise<GiftCertificateCreateInfo>;
  createGiftCertificate(request: CreateGiftCertificateRequest): Promise<CreatedCertificate>;
  fetchGiftCertificate(id: number): Promise<GiftCertificate>;
}

export interface GiftCertificatesSource {
  fetchPresent(id: number): Promise<GiftCertificate>;
  fetchCertificateShopMarkers(): Promise<ReadonlySet<ShopMapMarker>>;
}

export interface PendingPurchaseStore {
  saveRequestId(id: number): Promise<void>;
  saveRecipientPhone(phone: string): Promise<void>;
  readRequestId(): Promise<number | null>;
  readRecipientPhone(): Promise<string | null>;
  removeRequestId(): Promise<void>;
  removeRecipientPhone(): Promise<void>;
}

export interface GiftCertificatesDeps {
  readonly repository: () => PurchaseSource & GiftCertificatesSource;
  readonly store: () => PendingPurchaseStore;
  /** Changes with every sign-out: a reply of an earlier session changes nothing. */
  readonly sessionMark?: () => number;
}

/** The pause between two questions about the payment. */
export const POLL_INTERVAL_MS = 3000;
/** Ticks of one waiting run before it gives up (the last one still asks). */
export const POLL_TIMEOUT_TICKS = 20;
/** While a purchase is pending outside the waiting screen, how often the back end is asked about it. */
export const PENDING_CHECK_INTERVAL_MS = 15_000;

/** The purchase was reset (another purchase began, or the shopper signed out) while its request ran. */
export class PurchaseResetError extends Error {
  override readonly name = 'PurchaseResetError';
  constructor() {
    super('The purchase was reset while it was being created');
  }
}

/** A create was asked for while the purchase's create still runs: one purchase makes one certificate. */
export class PurchaseInProgressError extends Error {
  override readonly name = 'PurchaseInProgressError';
  constructor() {
    super('The purchase is being created already');
  }
}

interface PollRun {
  timer: ReturnType<typeof setInterval> | null;
}

const log = new Loggable({ feature: 'Profile', layer: LogLayer.domain, type: LogType.logic });

/**
 * The app-wide gift certificates state: the certificate shown on its page, the shops that accept
 * certificates, and the purchase of a gift certificate: the offer (designs, nominals, methods), the buyer's choices,
 * the create request, waiting for the bank and a purchase still pending after a restart.
 *
 * One waiting run at a time: a new one replaces the running one, and a stopped run never gives up
 * later (its time-out is gone with it); a reply already on its way still counts while it answers
 * about the current purchase. The two preference keys are removed only once the result has been
 * shown (`resultShown`), so a result that comes while nothing can show it is shown at the next start.
 */
export class GiftCertificatesStateHolder extends StateHolder<GiftCertificatesState> {
  private createInfoSeq = 0;
  /** Changes with every reset of the purchase and every sign-out. */
  private purchaseEpoch = 0;
  private poll: PollRun | null = null;
  private certificateSeq = 0;
  private readonly markersRun = new JoinedRun();
  /** The purchase (by its epoch) whose create request runs. */
  private creatingEpoch: number | null = null;
  /** The gentle checks of a purchase left pending, while its keys are stored. */
  private pendingTimer: ReturnType<typeof setInterval> | null = null;
  private readonly pendingCheck = new JoinedRun();

  constructor(private readonly deps: GiftCertificatesDeps) {
    super(INITIAL_GIFT_CERTIFICATES_STATE);
  }

  loadCreateInfo(): Promise<void> {
    const seq = ++this.createInfoSeq;
    const latest = this.sameSession(() => seq === this.createInfoSeq);
    return runAsyncValueMapped(
      () => this.deps.repository().fetchCreateInfo(),
      (value) => {
        if (latest()) this.emit(this.state.copyWith({ createInfo: value }));
      },
    );
  }

  /**
   * A new purchase: the choices, link and result go (the offer, the certificate shown, the markers and
   * the last method stay). A purchase still pending keeps its keys: its result is shown once known.
   */
  resetPurchase(): void {
    this.stopPolling();
    this.purchaseEpoch++;
    const { createInfo, myCertificate, shopMarkers, lastPaymentMethod } = this.state;
    this.emit(INITIAL_GIFT_CERTIFICATES_STATE.copyWith({ createInfo, myCertificate, shopMarkers, lastPaymentMethod }));
  }

  /** Sign-out: the pending purchase is dropped with its keys, so the next shopper never learns of it. */
  resetOnSignOut(): Promise<void> {
    this.stopPolling();
    this.stopPendingChecks();
    this.purchaseEpoch++;
    this.createInfoSeq++;
    this.certificateSeq++;
    this.emit(INITIAL_GIFT_CERTIFICATES_STATE.copyWith({ shopMarkers: this.state.shopMarkers }));
    return this.removeKeys();
  }

  selectImage(image: GiftCertificateImage): void {
    this.emit(this.state.copyWith({ selectedImage: image }));
  }

  selectNominal(nominal: GiftCertificateNominal): void {
    this.emit(this.state.copyWith({ selectedNominal: nominal }));
  }

  setRecipientPhone(phone: string): void {
    this.emit(this.state.copyWith({ recipientPhone: phone }));
  }

  setRecipient(name: string | null, phone: string): void {
    this.emit(this.state.copyWith({ recipientName: name, recipientPhone: phone }));
  }

  clearRecipient(): void {
    this.emit(this.state.copyWith({ recipientPhone: null, recipientName: null }));
  }

  clearRecipientName(): void {
    this.emit(this.state.copyWith({ recipientName: null }));
  }

  setDescription(text: string): void {
    this.emit(this.state.copyWith({ description: text }));
  }

  setSignature(text: string): void {
    this.emit(this.state.copyWith({ signature: text }));
  }

  /**
   * Creates the purchase with the chosen design, nominal and recipient, stores its two keys and
   * gives the payment link. Fails (state unchanged, nothing stored) when a choice is missing, the
   * request fails, or the purchase was reset meanwhile; a second create while the first runs fails
   * with `PurchaseInProgressError` and asks nothing.
   */
  async createCertificate(method: CertificatePaymentMethod): Promise<void> {
    const epoch = this.purchaseEpoch;
    if (this.creatingEpoch === epoch) throw new PurchaseInProgressError();
    this.creatingEpoch = epoch;
    try {
      await this.create(method, epoch);
    } finally {
      if (this.creatingEpoch === epoch) this.creatingEpoch = null;
    }
  }

  private async create(method: CertificatePaymentMethod, epoch: number): Promise<void> {
    const { recipientPhone: phone, selectedImage, selectedNominal, description, signature } = this.state;
    const designId = selectedImage?.id ?? null;
    const nominal = selectedNominal?.price ?? null;
    if (phone === null || designId === null || nominal === null)
      throw new Error('A gift certificate needs a recipient phone, a design with an id and a nominal');
    const current = this.sameSession(() => epoch === this.purchaseEpoch);
    const created = await this.deps.repository().createGiftCertificate({
      description: emptyAsNull(description),
      designId,
      nominal,
      paymentMethod: method,
      phone,
      signature: emptyAsNull(signature),
    });
    if (!current()) throw new PurchaseResetError();
    await this.deps.store().saveRequestId(created.id);
    await this.deps.store().saveRecipientPhone(phone);
    if (!current()) {
      await this.removeKeys();
      throw new PurchaseResetError();
    }
    log.info(`Gift certificate request ${created.id} created (${method})`);
    this.emit(
      this.state.copyWith({
        paymentLink: created.paymentUrl,
        certificateIdRequest: created.id,
        lastPaymentMethod: method,
        receivedCertificate: null,
        receivedPhone: null,
      }),
    );
    this.ensurePendingChecks();
  }

  /** The payment could not be handed over: the purchase is given up (its keys go), the choices stay for another try. */
  abandonPayment(): void {
    this.stopPolling();
    this.stopPendingChecks();
    this.purchaseEpoch++;
    this.emit(this.state.copyWith({ paymentLink: null, certificateIdRequest: null }));
    void this.removeKeys();
  }

  /** At the home screen's start: a purchase left pending by an earlier run is asked about, and again until it ends. */
  resumePendingPurchase(): Promise<void> {
    return this.checkPendingPurchase();
  }

  /**
   * Asks the back end about the purchase whose keys are stored (left pending by an earlier run, or
   * by a waiting screen that gave up, or behind a create screen opened again). Once its payment
   * status is known it becomes `receivedCertificate`, with its request id and phone; until then the
   * state is untouched, and the question is asked again every 15 s (and at each return to the app,
   * `watchPendingPurchase`). A question asked while one runs joins it; a failure changes nothing.
   */
  checkPendingPurchase(): Promise<void> {
    return this.pendingCheck.join(() => this.askAboutPending());
  }

  /** Every return of the app to the foreground asks about a pending purchase; returns the routine that stops it. */
  watchPendingPurchase(foreground: { onResume(listener: () => void): () => void }): () => void {
    return foreground.onResume(() => {
      // The waiting screen asks on its own meanwhile.
      if (!this.isPolling) void this.checkPendingPurchase();
    });
  }

  private async askAboutPending(): Promise<void> {
    const current = this.sameSession(() => true);
    const store = this.deps.store();
    let id: number | null;
    let phone: string | null;
    try {
      id = await store.readRequestId();
      phone = await store.readRecipientPhone();
    } catch (error) {
      log.severe('Unhandled error', error);
      return;
    }
    if (!current()) return;
    if (id === null) {
      this.stopPendingChecks();
      return;
    }
    this.ensurePendingChecks();
    let certificate: GiftCertificate;
    try {
      certificate = await this.deps.repository().fetchGiftCertificate(id);
    } catch (error) {
      log.warning('The pending gift certificate could not be asked about', { error });
      return;
    }
    if (!current() || certificate.payStatus === null) return;
    // A new purchase created meanwhile has its own keys: this answer is about one that is over.
    if ((await store.readRequestId()) !== id || !current()) return;
    this.stopPendingChecks();
    this.emit(this.state.copyWith({ receivedCertificate: certificate, receivedPhone: phone, certificateIdRequest: id }));
  }

  private ensurePendingChecks(): void {
    if (this.pendingTimer !== null || this.isClosed) return;
    this.pendingTimer = setInterval(() => {
      if (!this.isPolling) void this.checkPendingPurchase();
    }, PENDING_CHECK_INTERVAL_MS);
  }

  private stopPendingChecks(): void {
    if (this.pendingTimer !== null) clearInterval(this.pendingTimer);
    this.pendingTimer = null;
  }

  /** The purchase `requestId` as the back end knows it now; a failure is logged and changes nothing. */
  async loadReceivedCertificate(requestId: number): Promise<void> {
    const epoch = this.purchaseEpoch;
    const current = this.sameSession(() => epoch === this.purchaseEpoch);
    try {
      const certificate = await this.deps.repository().fetchGiftCertificate(requestId);
      if (current()) this.emit(this.state.copyWith({ receivedCertificate: certificate }));
    } catch (error) {
      log.warning('The pending gift certificate could not be asked about', { error });
    }
  }

  /**
   * Asks every 3 s about the current purchase until its payment status is known; after 20 ticks the
   * 21st asks a last time and `onTimeout` runs. Replaces a run already going.
   */
  pollPaymentResult(onTimeout: () => void): void {
    this.stopPolling();
    const run: PollRun = { timer: null };
    let counter = 0;
    const stop = () => {
      if (run.timer !== null) clearInterval(run.timer);
      run.timer = null;
      if (this.poll === run) this.poll = null;
    };
    const tick = () => {
      if (counter === POLL_TIMEOUT_TICKS) {
        stop();
        onTimeout();
      }
      counter++;
      const id = this.state.certificateIdRequest;
      if (id === null) return;
      const epoch = this.purchaseEpoch;
      const current = this.sameSession(() => epoch === this.purchaseEpoch && this.state.certificateIdRequest === id);
      this.deps
        .repository()
        .fetchGiftCertificate(id)
        .then((certificate) => {
          if (!current() || certificate.payStatus === null) return;
          this.emit(this.state.copyWith({ receivedCertificate: certificate }));
          stop();
          this.stopPendingChecks();
        })
        .catch((error: unknown) => log.warning('A payment status request failed', { error }));
    };
    run.timer = setInterval(tick, POLL_INTERVAL_MS);
    this.poll = run;
  }

  /** Ends the waiting run: no more questions and no time-out. */
  stopPolling(): void {
    const run = this.poll;
    this.poll = null;
    if (run?.timer != null) clearInterval(run.timer);
    if (run) run.timer = null;
  }

  get isPolling(): boolean {
    return this.poll !== null;
  }

  /**
   * The payment's result of the purchase `requestId` has been shown to the buyer: that purchase is
   * over and its keys go, unless they are already a newer purchase's.
   */
  async resultShown(requestId: number | null = null): Promise<void> {
    if (requestId !== null) {
      try {
        const stored = await this.deps.store().readRequestId();
        if (stored !== null && stored !== requestId) return;
      } catch (error) {
        log.severe('Unhandled error', error);
      }
    }
    this.stopPendingChecks();
    await this.removeKeys();
  }

  /** The gift certificate `id`: loading, then the certificate, or the no-connection or the general failure. */
  loadMyCertificate(id: number): Promise<void> {
    const seq = ++this.certificateSeq;
    const latest = this.sameSession(() => seq === this.certificateSeq);
    return runAsyncValue(
      () => this.deps.repository().fetchPresent(id),
      (value) => {
        if (latest()) this.emit(this.state.copyWith({ myCertificate: value }));
      },
    );
  }

  /**
   * The accepting shops' markers: loading, then the set or the error model. The repository keeps the
   * first set it got, so a later load asks nothing; a load asked while one runs joins it.
   */
  loadShopMarkers(): Promise<void> {
    return this.markersRun.join(() => this.fetchShopMarkers());
  }

  /** Loading keeps the set shown so far, so a second opening of the map never flashes its spinner. */
  private async fetchShopMarkers(): Promise<void> {
    const previous = this.state.shopMarkers.valueOrNull;
    const put = (value: AsyncValue<ReadonlySet<ShopMapMarker>>) => {
      if (!this.isClosed) this.emit(this.state.copyWith({ shopMarkers: value }));
    };
    put(AsyncValue.loading(previous));
    try {
      put(AsyncValue.data(await this.deps.repository().fetchCertificateShopMarkers()));
    } catch (error) {
      put(AsyncValue.error(mapToErrorModel(error), previous));
    }
  }

  /** Forgets the certificate shown (sign-out); a reply still on its way changes nothing. */
  forgetMyCertificate(): void {
    this.certificateSeq++;
    this.emit(this.state.copyWith({ myCertificate: AsyncValue.initial() }));
  }

  protected override onClose(): void {
    this.stopPolling();
    this.stopPendingChecks();
  }

  private async removeKeys(): Promise<void> {
    const store = this.deps.store();
    try {
      await store.removeRequestId();
      await store.removeRecipientPhone();
    } catch (error) {
      log.severe('Unhandled error', error);
    }
  }

  private removeKey(remove: () => Promise<void>): void {
    remove().catch((error: unknown) => log.severe('Unhandled error', error));
  }

  private sameSession(isLatest: () => boolean): () => boolean {
    const session = this.deps.sessionMark?.();
    return () => isLatest() && session === this.deps.sessionMark?.() && !this.isClosed;
  }
}

function emptyAsNull(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}
