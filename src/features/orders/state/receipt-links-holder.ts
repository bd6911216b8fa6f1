import { AsyncField } from '#/core/common/async-field';
import { StateHolder } from '#/core/state';
import { ErrorModel } from '#/network';
import type { OnlineOrdersRepository } from '../data/online-orders-repository';

export const RECEIPT_LINK_TYPE = 'ReceiptLink';
type Links = ReadonlyMap<string, AsyncField<string>>;

/** The receipt links of one order screen, by receipt id. */
export class ReceiptLinksHolder extends StateHolder<Links> {
  constructor(private readonly repository: Pick<OnlineOrdersRepository, 'requestReceiptOfdLink'>) {
    super(new Map());
  }

  private set(id: string, field: AsyncField<string> | null): void {
    const copy = new Map(this.state);
    if (field) copy.set(id, field);
    else copy.delete(id);
    this.emit(copy);
  }

  /** Loads the receipt's link once; a tap while it loads or once it is loaded does nothing. Never fails. */
  async fetchReceiptLink(id: string): Promise<void> {
    const entry = this.state.get(id);
    if (entry?.isInProgress || entry?.isSuccess) return;
    this.set(id, AsyncField.inProgress<string>(RECEIPT_LINK_TYPE));
    try {
      this.set(id, AsyncField.success<string>(RECEIPT_LINK_TYPE, await this.repository.requestReceiptOfdLink(id)));
    } catch (error) {
      this.set(id, AsyncField.error<string>(RECEIPT_LINK_TYPE, error instanceof ErrorModel ? error : new ErrorModel('Попробуйте позже', 'error')));
    }
  }

  /** Forgets the failed links, so the next tap tries again. */
  clearFailedReceiptLinks(): void {
    const failed = [...this.state].filter(([, f]) => f.isError).map(([id]) => id);
    if (failed.length === 0) return;
    const copy = new Map(this.state);
    for (const id of failed) copy.delete(id);
    this.emit(copy);
  }
}
