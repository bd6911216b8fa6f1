import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { SecureStore } from '#/core/storage/secure-store';
import { SelfPersistingStateHolder } from '#/core/storage/self-persisting-state-holder';
import type { StateBox } from '#/core/storage/state-box';
import { AsyncValue, runAsyncValue } from '#/network';
import type { FastPaymentSystemRepository } from '../data/fast-payment-system-repository';
import { type FastPaymentSystemType, FpsBank, type FpsBanksType, FpsStatus } from '../data/payment-models';
import { FastPaymentSystemState, initialFastPaymentSystemState } from './fast-payment-system-state';

export const FAST_PAYMENT_SYSTEM_TOKEN = 'FastPaymentSystemCubitV2';
/** The payment links live in the secure store, under these keys, never in the plain state box. */
export const FINISHED_SBP_PAY_URL_KEY = 'FastPaymentSystemCubitV2.finishedSBPPayUrl';
export const FINISHED_YX_PAY_URL_KEY = 'FastPaymentSystemCubitV2.finishedYxPayUrl';

const LOCAL_BANKS_LIMIT = 3;

export interface FastPaymentSystemDeps {
  readonly repository: () => FastPaymentSystemRepository;
  /** Whether the signed-in shopper's profile is complete (names, birth date, gender). */
  readonly isProfileComplete: () => boolean;
  /** Who is signed in: a reply asked for under another session changes nothing. */
  readonly sessionKey: () => string | null;
  readonly secureStore: SecureStore;
  /** Hands a payment link to Yandex Pay (or the browser); resolves with whether either took it. */
  readonly launchYxPayPayment?: (link: string) => Promise<boolean>;
  readonly box?: StateBox;
  readonly now?: () => number;
}

/** A status load of one session: running until `loadedAt` is set (or it failed). */
interface StatusLoad {
  readonly session: string | null;
  done: Promise<void>;
  running: boolean;
  loadedAt: number | null;
}

type TrackedField = 'remoteBanksField' | 'transaction' | 'status' | 'payments' | 'confirmationField' | 'paymentLink' | 'activeSubscription';
type FieldValue<K extends TrackedField> = NonNullable<FastPaymentSystemState[K]> extends AsyncValue<infer T> ? T : never;

class StoredRecordError extends Error {
  override readonly name = 'StoredRecordError';
}

function storedFlag(json: Record<string, unknown>, key: string): boolean {
  const raw = json[key];
  if (raw === undefined || raw === null) return false;
  if (typeof raw !== 'boolean') throw new StoredRecordError(`"${key}" is not true or false`);
  return raw;
}

function storedText(json: Record<string, unknown>, key: string): string | null {
  const raw = json[key];
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'string') throw new StoredRecordError(`"${key}" is not a text`);
  return raw;
}

/**
 * The app-wide holder of the fast payment system. Every request reports into its own field of the
 * state; a reply that a newer request of the same field, or a change of session, has overtaken
 * changes nothing. Six fields outlive a restart: the recent banks and the flags in the state box,
 * the two payment links in the secure store.
 */
export class FastPaymentSystemHolder extends SelfPersistingStateHolder<FastPaymentSystemState> {
  readonly storageToken = FAST_PAYMENT_SYSTEM_TOKEN;
  private readonly log = new Loggable({ feature: 'FastPaymentSystem', layer: LogLayer.domain, type: LogType.logic });
  private readonly generations = new Map<TrackedField, number>();
  private secureWrites: Promise<unknown> = Promise.resolve();
  /** Settles once the payment links have been read back from the secure store. */
  readonly linksRestored: Promise<void>;
  private accountLoad: Promise<void> | null = null;
  private accountLoadedAt: number | null = null;
  private statusLoad: StatusLoad | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: FastPaymentSystemDeps) {
    super(initialFastPaymentSystemState(), deps.box);
    this.now = deps.now ?? Date.now;
    this.restore();
    this.linksRestored = this.restoreLinks();
  }

  // ---- persistence

  fromJson(json: Record<string, unknown>): FastPaymentSystemState {
    const banks = json['localBanks'];
    if (banks !== undefined && !Array.isArray(banks)) throw new StoredRecordError('"localBanks" is not a list');
    const localBanks = Object.freeze((banks ?? []).map((bank: unknown) => FpsBank.fromJson(bank)));
    const statusWire = json['fpsStatus'];
    let fpsStatus: FpsStatus | null = null;
    if (statusWire !== undefined && statusWire !== null) {
      const status = FpsStatus.fromWire(statusWire);
      if (status === undefined) throw new StoredRecordError(`"fpsStatus" is not a status: ${JSON.stringify(statusWire)}`);
      fpsStatus = status;
    }
    return initialFastPaymentSystemState().copyWith({
      localBanks,
      sbpRequestRequired: storedFlag(json, 'sbpRequestRequired'),
      fpsStatus,
      hasSuccessSBPPayment: storedFlag(json, 'hasSuccessSBPPayment'),
      // links of a record written before they moved to the secure store
      finishedYxPayUrl: storedText(json, 'finishedYxPayUrl'),
      finishedSBPPayUrl: storedText(json, 'finishedSBPPayUrl'),
    });
  }

  toJson(state: FastPaymentSystemState): Record<string, unknown> {
    return {
      localBanks: state.localBanks.map((bank) => bank.toJson()),
      sbpRequestRequired: state.sbpRequestRequired,
      fpsStatus: state.fpsStatus === null ? null : FpsStatus.wireOf(state.fpsStatus),
      hasSuccessSBPPayment: state.hasSuccessSBPPayment,
      finishedYxPayUrl: null,
      finishedSBPPayUrl: null,
    };
  }

  private async restoreLinks(): Promise<void> {
    const legacy = { sbp: this.state.finishedSBPPayUrl, yx: this.state.finishedYxPayUrl };
    const [sbp, yx] = await Promise.all([this.readSecure(FINISHED_SBP_PAY_URL_KEY), this.readSecure(FINISHED_YX_PAY_URL_KEY)]);
    if (legacy.sbp !== null) this.writeSecure(FINISHED_SBP_PAY_URL_KEY, legacy.sbp);
    if (legacy.yx !== null) this.writeSecure(FINISHED_YX_PAY_URL_KEY, legacy.yx);
    // a link set while the store was read is newer than the stored one
    const patch: { finishedSBPPayUrl?: string; finishedYxPayUrl?: string } = {};
    if (this.state.finishedSBPPayUrl === null && sbp !== null) patch.finishedSBPPayUrl = sbp;
    if (this.state.finishedYxPayUrl === null && yx !== null) patch.finishedYxPayUrl = yx;
    if (Object.keys(patch).length > 0) this.emit(this.state.copyWith(patch));
  }

  private async readSecure(key: string): Promise<string | null> {
    try {
      return await this.deps.secureStore.get(key);
    } catch (error) {
      this.log.severe(`The stored payment link "${key}" cannot be read`, error);
      return null;
    }
  }

  /** Secure-store writes run one after another, in the order they were asked for. */
  private writeSecure(key: string, value: string | null): void {
    const store = this.deps.secureStore;
    this.secureWrites = this.secureWrites
      .then(() => (value === null ? store.remove(key) : store.set(key, value)))
      .catch((error: unknown) => this.log.severe(`The payment link "${key}" cannot be stored`, error));
  }

  /** Waits until the link writes asked for so far have ended (tests, the bank page's hand-off). */
  flushLinks(): Promise<unknown> {
    return this.secureWrites;
  }

  // ---- tracked requests

  private get repository(): FastPaymentSystemRepository {
    return this.deps.repository();
  }

  private patch(values: Partial<Omit<FastPaymentSystemState, 'copyWith' | 'toJson' | 'toJSON' | 'equals' | 'hashCode' | 'toString'>>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(values));
  }

  /**
   * Runs a request into one field: loading without previous data, then its data or its failure kind.
   * Each report is dropped once a newer request of the field has started or the session changed.
   */
  private track<K extends TrackedField>(
    field: K,
    request: () => Promise<FieldValue<K>>,
    onReport?: (value: AsyncValue<FieldValue<K>>) => void,
    session: string | null = this.deps.sessionKey(),
  ): Promise<void> {
    const generation = (this.generations.get(field) ?? 0) + 1;
    this.generations.set(field, generation);
    return runAsyncValue(request, (value) => {
      if (this.generations.get(field) !== generation || this.deps.sessionKey() !== session || this.isClosed) return;
      this.patch({ [field]: value } as never);
      onReport?.(value);
    });
  }

  /**
   * The SBP status; once it has data, also `fpsStatus`, and then, when asked, the payments. A caller
   * that can take a fresh enough answer (`reuseWithinMs`: the card page opened right after the start)
   * joins a load of the same session under way, or asks nothing when one brought the status within
   * that time; every other call asks the back end.
   */
  loadStatus(alsoLoadPayments = false, options: { readonly reuseWithinMs?: number } = {}): Promise<void> {
    const reuse = options.reuseWithinMs ?? 0;
    const session = this.deps.sessionKey();
    const last = this.statusLoad;
    if (reuse > 0 && last?.session === session && this.statusLoadStands(last, reuse)) {
      const joined = last.running ? last.done : Promise.resolve();
      return alsoLoadPayments ? joined.then(() => void this.loadPayments()) : joined;
    }
    const load: StatusLoad = { session, done: Promise.resolve(), running: true, loadedAt: null };
    this.statusLoad = load;
    load.done = this.track(
      'status',
      () => this.repository.requestSbpStatus(),
      (value) => {
        if (!value.hasValue) return;
        load.loadedAt = this.now();
        this.patch({ fpsStatus: value.valueOrNull });
        if (alsoLoadPayments) void this.loadPayments();
      },
      session,
    ).finally(() => {
      load.running = false;
    });
    return load.done;
  }

  /** Whether a status load may answer a caller that takes one of `reuseMs`: it runs, or its status came that recently and is shown. */
  private statusLoadStands(load: StatusLoad, reuseMs: number): boolean {
    if (load.running) return true;
    if (load.loadedAt === null || this.state.status?.hasValue !== true) return false;
    const age = this.now() - load.loadedAt;
    return age >= 0 && age < reuseMs;
  }

  /** The status straight from the back end; the state is not touched. */
  fetchStatus(): Promise<FpsStatus> {
    return this.repository.requestSbpStatus();
  }

  /**
   * The payment requests and then the pending payment, for a complete profile: forced, or when
   * the last status (shown or still loading) is `payment`.
   */
  async loadPayments(force = false): Promise<void> {
    if (!this.deps.isProfileComplete()) return;
    const status = this.state.status;
    const paying = status !== null && status.valueOrNull === FpsStatus.payment;
    if (!force && !paying) return;
    await this.track('payments', () => this.repository.requestSbpSubscriptionsConfirmations());
    await this.loadPendingPayment(true);
  }

  /** The pending payment, for a complete profile, once the stored payment links are back. */
  async loadPendingPayment(fetch = true): Promise<void> {
    if (!fetch || !this.deps.isProfileComplete()) return;
    const session = this.deps.sessionKey();
    await this.linksRestored;
    await this.track('transaction', () => this.repository.requestPendingPayment(), undefined, session);
  }

  /**
   * The linked account; an account ends the wait for a binding. An answer without one keeps the
   * wait: the bank may not have told the back end yet (the start-up's load after the app was killed
   * in the bank's app must not end the wait the request sheet is still to make).
   */
  loadActiveSubscription(options: { readonly reuseWithinMs?: number } = {}): Promise<void> {
    if (!this.deps.isProfileComplete()) return Promise.resolve();
    // A load asked while one runs joins it (the start-up's and the account page's opening); a caller
    // that can take a fresh enough answer (the page opened right after the start) asks nothing.
    if (this.accountLoad) return this.accountLoad;
    const reuse = options.reuseWithinMs ?? 0;
    if (reuse > 0 && this.accountLoadedAt !== null && Date.now() - this.accountLoadedAt < reuse && this.state.activeSubscription?.hasValue)
      return Promise.resolve();
    const load = this.track(
      'activeSubscription',
      () => this.repository.requestSbpSubscription(),
      (value) => {
        if (value.hasValue) this.accountLoadedAt = Date.now();
        if (value.hasValue && value.valueOrNull !== null) this.patch({ sbpRequestRequired: false });
      },
    ).finally(() => {
      if (this.accountLoad === load) this.accountLoad = null;
    });
    this.accountLoad = load;
    return load;
  }

  /** The link that starts linking a bank account. */
  requestSubscriptionLink(): Promise<void> {
    if (!this.deps.isProfileComplete()) return Promise.resolve();
    return this.track('paymentLink', () => this.repository.requestSbpSubscriptionLink());
  }

  clearSubscriptionLink(): void {
    this.generations.set('paymentLink', (this.generations.get('paymentLink') ?? 0) + 1);
    this.patch({ paymentLink: AsyncValue.initial() });
  }

  /** The banks of a list type; a list with data replaces the filtered list whole. */
  loadBanks(type: FpsBanksType): Promise<void> {
    return this.track(
      'remoteBanksField',
      () => this.repository.requestBanks(type),
      (value) => {
        if (value.hasValue) this.patch({ filteredBanks: value.valueOrNull });
      },
    );
  }

  /** Narrows the loaded banks to those whose name holds the query (case and surrounding spaces ignored). */
  filterBanks(query: string): void {
    const banks = this.state.remoteBanksField?.valueOrNull ?? null;
    if (!banks || banks.length === 0) return;
    const needle = query.trim().toLowerCase();
    this.patch({ filteredBanks: Object.freeze(banks.filter((bank) => bank.name !== null && bank.name.trim().toLowerCase().includes(needle))) });
  }

  /** Puts a bank first among the recent ones (at most three); a bank already there changes nothing. */
  addLocalBank(bank: FpsBank): void {
    const banks = this.state.localBanks;
    if (banks.some((known) => known.equals(bank))) return;
    const kept = banks.length >= LOCAL_BANKS_LIMIT ? banks.slice(0, LOCAL_BANKS_LIMIT - 1) : banks;
    this.patch({ localBanks: Object.freeze([bank, ...kept]) });
  }

  /** Confirms or declines a payment request; a tap while one runs is ignored. */
  confirmPayment(confirmed: boolean, id: number): Promise<void> {
    if (this.state.confirmationField?.isLoading === true) return Promise.resolve();
    return this.track('confirmationField', () => this.repository.confirmSbpSubscriptionPayment(id, confirmed));
  }

  clearConfirmation(): void {
    this.generations.set('confirmationField', (this.generations.get('confirmationField') ?? 0) + 1);
    this.patch({ confirmationField: null });
  }

  setSbpRequestRequired(value: boolean): void {
    this.patch({ sbpRequestRequired: value });
  }

  setCurrentJob(system: FastPaymentSystemType | null): void {
    this.patch({ currentJob: system });
  }

  setFinishedSbpPayUrl(link: string): void {
    this.patch({ finishedSBPPayUrl: link });
    this.writeSecure(FINISHED_SBP_PAY_URL_KEY, link);
  }

  clearFinishedSbpPayUrl(): void {
    this.patch({ finishedSBPPayUrl: null });
    this.writeSecure(FINISHED_SBP_PAY_URL_KEY, null);
  }

  /**
   * Hands the link to Yandex Pay and remembers it once the SDK or the browser took it: a link that
   * nothing opened stays payable, and its pending payment opens the pay sheet again. Answers whether it was taken.
   */
  async startYxPayPayment(link: string): Promise<boolean> {
    const taken = (await this.deps.launchYxPayPayment?.(link)) ?? false;
    if (!taken) return false;
    this.patch({ finishedYxPayUrl: link });
    this.writeSecure(FINISHED_YX_PAY_URL_KEY, link);
    return true;
  }

  clearFinishedYxPayUrl(): void {
    this.patch({ finishedYxPayUrl: null });
    this.writeSecure(FINISHED_YX_PAY_URL_KEY, null);
  }

  setHasSuccessSbpPayment(value: boolean): void {
    this.patch({ hasSuccessSBPPayment: value });
  }

  /** Sign-out: the status back to unknown, no linked account, no running flow; the rest kept. */
  resetOnSignOut(): void {
    this.generations.set('activeSubscription', (this.generations.get('activeSubscription') ?? 0) + 1);
    this.accountLoad = null;
    this.accountLoadedAt = null;
    this.statusLoad = null;
    this.patch({ fpsStatus: FpsStatus.unknown, hasSuccessSBPPayment: false, activeSubscription: null, currentJob: null });
  }
}
