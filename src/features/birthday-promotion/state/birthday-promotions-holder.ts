import { StateHolder } from '#/core/state';
import { AsyncValue } from '#/network';
import type { BirthdayPromotionsRepository, PromotionDocument } from '../data/birthday-promotions-repository';

/** The app's one birthday balance, as a promotion screen moves and shows it (the loyalty card keeps it). */
export interface BirthdayBalance extends StateHolder<number | null> {
  /** Takes the answer's "status_active_balance" as the balance; gives the answer back. */
  applyBirthdayPromotionsBalance<T extends Readonly<Record<string, unknown>>>(answer: T): T;
}

/**
 * The promotion document of one promotion screen. A load keeps the document shown before through
 * its loading and error states; the answer's "status_active_balance" becomes the birthday balance.
 * Only the latest load lands.
 */
export class BirthdayPromotionsHolder extends StateHolder<AsyncValue<PromotionDocument>> {
  private generation = 0;

  constructor(
    private readonly repository: Pick<BirthdayPromotionsRepository, 'requestBirthdayPromotions'>,
    /** The app's one birthday balance, which the answers move. */
    readonly balanceHolder: BirthdayBalance,
  ) {
    super(AsyncValue.initial());
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    const previous = this.state.valueOrNull;
    this.emit(AsyncValue.loading(previous));
    try {
      const document = await this.repository.requestBirthdayPromotions();
      if (generation !== this.generation || this.isClosed) return;
      this.balanceHolder.applyBirthdayPromotionsBalance(document);
      this.emit(AsyncValue.data(document));
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.emit(AsyncValue.error(error, previous));
    }
  }
}
