import { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { SelfPersistingStateHolder } from '#/core/storage/self-persisting-state-holder';
import type { StateBox } from '#/core/storage/state-box';
import { loadWithClassifiedFailure } from '#/network';
import { PersonalDiscountsRepository } from '../data/personal-discounts-repository';
import type { PersonalDiscountsResponse } from '../data/personal-discounts-response';

/** The holder's type name, as every self-persisting holder without a token of its own. */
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
}

/**
 * The shopper's personal-discount products, for the app's lifetime. Each product that comes into
 * view is reported to the back end once; the date of the last report survives restarts.
 */
export class PersonalDiscountsHolder extends SelfPersistingStateHolder<PersonalDiscountsState> {
  readonly storageToken = PERSONAL_DISCOUNTS_TOKEN;
  private readonly repository: PersonalDiscountsRepository;
  private readonly hasCompleteProfile: () => boolean;
  /** Codes whose report is on its way: a second report of one of them waits for the first and sends nothing. */
  private readonly reporting = new Map<string, Promise<void>>();

  constructor(deps: PersonalDiscountsDeps) {
    super(PersonalDiscountsState.create({}), deps.box);
    this.repository = deps.repository ?? new PersonalDiscountsRepository();
    this.hasCompleteProfile = deps.hasCompleteProfile;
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
    return { lastSentEventDate: state.lastSentEventDate?.toISOString() ?? null };
  }

  /** Loads the personal discounts for a signed-in shopper with a complete profile; otherwise does nothing. */
  async loadPersonalDiscounts(): Promise<void> {
    if (!this.hasCompleteProfile()) return;
    await loadWithClassifiedFailure(
      DISCOUNTS_TYPE,
      () => this.repository.fetchPersonalDiscounts(),
      (discountsResponse) => this.emit(this.state.copyWith({ discountsResponse })),
    );
  }

  /**
   * Reports a product that came into view, when the back end does not know yet (`accepted` false,
   * not absent), and marks it accepted. A failed report changes nothing and reaches the caller.
   */
  markPersonalProductSeen(productCode: string): Promise<void> {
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
    this.emit(this.state.copyWith({ discountsResponse: AsyncField.success(DISCOUNTS_TYPE, response.copyWith({ recommendedProducts: updated })) }));
  }

  private productOf(productCode: string) {
    return this.state.discountsResponse.payload?.recommendedProducts?.find((p) => p.productCode === productCode) ?? null;
  }
}
