import { AsyncField } from '#/core/common/async-field';
import { localDateTimeText } from '#/core/common/local-date-time-text';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { getService } from '#/core/registry';
import { KeyValueStorage } from '#/core/storage/key-value-storage';
import { SelfPersistingStateHolder } from '#/core/storage/self-persisting-state-holder';
import type { StateBox } from '#/core/storage/state-box';
import { classifyFailure } from '#/network';
import { NoRecommendationsFailure } from '../data/no-recommendations-failure';
import { PersonalDiscountsRepository } from '../data/personal-discounts-repository';
import type { PersonalDiscountsResponse, PersonalProduct } from '../data/personal-discounts-response';

/** The preference that receives the visit stamp as well. */
export const LAST_SENT_EVENT_DATE_KEY = 'personalDiscountsLastSentEventDate';
/** Days after which a visit of the offers list stamps again. */
const VISIT_STAMP_DAYS = 15;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The state box's key: fixed, so that a rename of the class never orphans what shoppers have stored. */
export const PERSONAL_DISCOUNTS_TOKEN = 'PersonalDiscountsHolder';
export const DISCOUNTS_TYPE = 'PersonalDiscountsResponse';

export const PersonalDiscountsState = defineModel('PersonalDiscountsState', {
  discountsResponse: f.value<AsyncField<PersonalDiscountsResponse>>().withDefault(AsyncField.initial(DISCOUNTS_TYPE)),
  lastSentEventDate: f.value<Date>().optional(),
});
export type PersonalDiscountsState = ModelType<typeof PersonalDiscountsState>;

export interface PersonalDiscountsDeps {
  readonly repository?: PersonalDiscountsRepository;
  /** True while a signed-in shopper with a complete profile is there. */
  readonly hasCompleteProfile: () => boolean;
  readonly box?: StateBox;
  /** Where the visit stamp is written as text; the app's preferences unless given. */
  readonly preferences?: () => KeyValueStorage;
  readonly now?: () => Date;
}

/** The offers the state carries in any phase; empty when there are none. */
export function recommendedProductsOf(state: PersonalDiscountsState): readonly PersonalProduct[] {
  return state.discountsResponse.payload?.recommendedProducts ?? [];
}

/** The count of offers the back end reports; 0 when there is none. */
export function personalQuantityOf(state: PersonalDiscountsState): number {
  return state.discountsResponse.payload?.quantity ?? 0;
}

export const isPersonalDiscountsLoading = (state: PersonalDiscountsState): boolean => state.discountsResponse.isInProgress;
export const isPersonalDiscountsFailed = (state: PersonalDiscountsState): boolean => state.discountsResponse.isError && state.discountsResponse.error != null;
export const hasNoRecommendations = (state: PersonalDiscountsState): boolean =>
  state.discountsResponse.isError && state.discountsResponse.error instanceof NoRecommendationsFailure;
export const hasPersonalDiscountsData = (state: PersonalDiscountsState): boolean => state.discountsResponse.payload != null;
/** Whether the offers were asked for in this run (and not reset since). */
export const hasPersonalDiscountsRequest = (state: PersonalDiscountsState): boolean => !state.discountsResponse.isInitial;
export const personalDiscountsError = (state: PersonalDiscountsState): unknown => (state.discountsResponse.isError ? state.discountsResponse.error : null);

/**
 * The shopper's personal-discount products, for the app's lifetime. Each product that comes into
 * view is reported to the back end once; the date of the last report survives restarts.
 */
export class PersonalDiscountsStateHolder extends SelfPersistingStateHolder<PersonalDiscountsState> {
  readonly storageToken = PERSONAL_DISCOUNTS_TOKEN;
  private readonly repository: PersonalDiscountsRepository;
  private readonly hasCompleteProfile: () => boolean;
  /** Codes whose report is on its way: a second report of one of them waits for the first and sends nothing. */
  private readonly reporting = new Map<string, Promise<void>>();
  private readonly preferences: () => KeyValueStorage;
  private readonly now: () => Date;
  private loads = 0;

  constructor(deps: PersonalDiscountsDeps) {
    super(PersonalDiscountsState.create({}), deps.box);
    this.repository = deps.repository ?? new PersonalDiscountsRepository();
    this.hasCompleteProfile = deps.hasCompleteProfile;
    this.preferences = deps.preferences ?? (() => getService(KeyValueStorage));
    this.now = deps.now ?? (() => new Date());
    this.restore();
  }

  fromJson(json: Record<string, unknown>): PersonalDiscountsState | null {
    const raw = json['lastSentEventDate'];
    if (raw === null || raw === undefined) return PersonalDiscountsState.create({});
    const date = typeof raw === 'string' ? new Date(raw) : null;
    // an unreadable date keeps the initial state
    return date && !Number.isNaN(date.getTime()) ? PersonalDiscountsState.create({ lastSentEventDate: date }) : null;
  }

  toJson(state: PersonalDiscountsState): unknown {
    return { lastSentEventDate: state.lastSentEventDate ? localDateTimeText(state.lastSentEventDate) : null };
  }

  /** At sign-out: the offers go, the visit stamp stays in memory, the stored copy is removed. */
  async resetPersonalDiscounts(): Promise<void> {
    this.loads++;
    this.emit(this.state.copyWith({ discountsResponse: AsyncField.initial(DISCOUNTS_TYPE) }));
    await this.clear();
  }

  /** Stamps the visit of the offers list when the last stamp is absent or 15 days old (rounded to whole days). */
  async recordPersonalDiscountsVisit(): Promise<void> {
    if (!this.hasCompleteProfile()) return;
    const now = this.now();
    const last = this.state.lastSentEventDate;
    if (last && Math.round((now.getTime() - last.getTime()) / DAY_MS) < VISIT_STAMP_DAYS) return;
    this.emit(this.state.copyWith({ lastSentEventDate: now }));
    await this.saveLastSentEventDate(now);
  }

  saveLastSentEventDate(date: Date): Promise<void> {
    return this.preferences().setString(LAST_SENT_EVENT_DATE_KEY, localDateTimeText(date));
  }

  /** Loads the personal discounts for a signed-in shopper with a complete profile; otherwise does nothing. */
  async loadPersonalDiscounts(): Promise<void> {
    if (!this.hasCompleteProfile()) return;
    const load = ++this.loads;
    // the offers shown stay while the reload runs, and stay after it fails
    this.emit(this.state.copyWith({ discountsResponse: AsyncField.inProgress(DISCOUNTS_TYPE, this.state.discountsResponse.payload) }));
    let discountsResponse: AsyncField<PersonalDiscountsResponse>;
    try {
      discountsResponse = AsyncField.success(DISCOUNTS_TYPE, await this.repository.fetchPersonalDiscounts());
    } catch (error) {
      discountsResponse = AsyncField.error(DISCOUNTS_TYPE, classifyFailure(error), this.state.discountsResponse.payload);
    }
    // a later reload, or a sign-out, has the last word
    if (load !== this.loads) return;
    this.emit(this.state.copyWith({ discountsResponse }));
  }

  /**
   * Reports a product that came into view, when the back end does not know yet (`accepted` false,
   * not absent), and marks it accepted. A failed report changes nothing and reaches the caller.
   */
  acceptPersonalProduct(productCode: string): Promise<void> {
    const running = this.reporting.get(productCode);
    if (running) return running;
    const product = this.productOf(productCode);
    if (product?.accepted !== false) return Promise.resolve();
    const report = this.report(productCode).finally(() => this.reporting.delete(productCode));
    this.reporting.set(productCode, report);
    return report;
  }

  private async report(productCode: string): Promise<void> {
    await this.repository.sendProductForSelection([productCode]);
    const response = this.state.discountsResponse.payload;
    const products = response?.recommendedProducts;
    if (!response || !products) return;
    const at = products.findIndex((p) => p.productCode === productCode);
    if (at < 0) return;
    const updated = products.map((p, i) => (i === at ? p.copyWith({ accepted: true }) : p));
    const next = response.copyWith({ recommendedProducts: updated });
    // a reload that is running keeps running: only its previous data learns of the acceptance
    const current = this.state.discountsResponse;
    const discountsResponse = current.isInProgress ? AsyncField.inProgress(DISCOUNTS_TYPE, next) : AsyncField.success(DISCOUNTS_TYPE, next);
    this.emit(this.state.copyWith({ discountsResponse }));
  }

  private productOf(productCode: string) {
    return this.state.discountsResponse.payload?.recommendedProducts?.find((p) => p.productCode === productCode) ?? null;
  }
}
