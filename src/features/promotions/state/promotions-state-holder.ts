import { AsyncField } from '#/core/common/async-field';
import { defineModel, f, type ModelType } from '#/core/common/model';
import { StateHolder } from '#/core/state';
import type { SelectionRulesRequest } from '#/features/advent-rules';
import type { Promotion } from '../data/promotion';
import { PromotionsRepository } from '../data/promotions-repository';

const TYPE = 'List<Promotion>';

export const PromotionsState = defineModel('PromotionsState', {
  promotions: f.value<AsyncField<readonly Promotion[]>>().optional(),
});
export type PromotionsState = ModelType<typeof PromotionsState>;

export interface PromotionsDeps {
  readonly repository?: PromotionsRepository;
  /** True while a signed-in shopper with a complete profile is there. */
  readonly hasCompleteProfile: () => boolean;
  /** Changes with every sign-in and sign-out. */
  readonly sessionMark: () => number;
}

/** The promotions of the shopper's shop and city, for the app's lifetime; nothing of it is stored. */
export class PromotionsStateHolder extends StateHolder<PromotionsState> {
  private readonly repository: PromotionsRepository;
  private loads = 0;

  constructor(private readonly deps: PromotionsDeps) {
    super(PromotionsState.create({}));
    this.repository = deps.repository ?? new PromotionsRepository();
  }

  /** At sign-out: the promotions go (and a load still running lands nowhere). */
  clear(): void {
    this.loads++;
    this.emit(PromotionsState.create({}));
  }

  /**
   * Loads the promotions for a shopper with a complete profile; the list shown stays while it runs and
   * after it fails. `takeRecent`: a page's first load may take the reply the advent calendar's load
   * of the same shop has just brought (or join it) instead of asking again.
   */
  async loadPromotions(options: SelectionRulesRequest = {}): Promise<void> {
    if (!this.deps.hasCompleteProfile()) return;
    const load = ++this.loads;
    const mark = this.deps.sessionMark();
    const previous = this.state.promotions?.payload ?? null;
    this.emit(this.state.copyWith({ promotions: AsyncField.inProgress(TYPE, previous) }));
    let promotions: AsyncField<readonly Promotion[]>;
    try {
      promotions = AsyncField.success(TYPE, await this.repository.fetchPromotions(options));
    } catch (error) {
      promotions = AsyncField.error(TYPE, error, this.state.promotions?.payload ?? null);
    }
    // only the latest load of the same session lands
    if (load !== this.loads || mark !== this.deps.sessionMark()) return;
    this.emit(this.state.copyWith({ promotions }));
  }
}

/** The promotions the state carries in any phase; empty when there are none. */
export const promotionsOf = (state: PromotionsState): readonly Promotion[] => state.promotions?.payload ?? [];
export const isPromotionsLoading = (state: PromotionsState): boolean => state.promotions?.isInProgress ?? false;
export const isPromotionsFailed = (state: PromotionsState): boolean => (state.promotions?.isError ?? false) && state.promotions?.error != null;
export const hasPromotionsData = (state: PromotionsState): boolean => state.promotions?.payload != null;
