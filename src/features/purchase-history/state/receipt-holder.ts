import { AsyncField } from '#/core/common/async-field';
import { StateHolder } from '#/core/state';
import { ErrorModel, mapToErrorModel } from '#/network';
import type { Receipt } from '../data/receipt';
import type { ReceiptsRepository } from '../data/receipts-repository';

const RECEIPT_TYPE = 'Receipt';
const LINK_TYPE = 'ReceiptLink';

export interface ReceiptState {
  /** The receipt; a success may hold null (the answer lacked a required field). */
  readonly receiptField: AsyncField<Receipt | null>;
  /** The fiscal links, by receipt code; replaced on every change. */
  readonly receiptLinkField: ReadonlyMap<string, AsyncField<string>>;
}

/** One receipt page's state: the receipt, its fiscal link, and the repeat into the cart. */
export class ReceiptHolder extends StateHolder<ReceiptState> {
  /** Raised by each load: an older reply never lands. */
  private loads = 0;

  constructor(private readonly repository: Pick<ReceiptsRepository, 'requestReceipt' | 'requestReceiptRepeat' | 'requestReceiptOfdLink'>) {
    super({ receiptField: AsyncField.initial<Receipt | null>(RECEIPT_TYPE), receiptLinkField: new Map() });
  }

  /** Loads the receipt; never fails. */
  async loadReceipt(receiptId: string): Promise<void> {
    const run = ++this.loads;
    this.emit({ ...this.state, receiptField: AsyncField.inProgress<Receipt | null>(RECEIPT_TYPE) });
    let field: AsyncField<Receipt | null>;
    try {
      field = AsyncField.success<Receipt | null>(RECEIPT_TYPE, await this.repository.requestReceipt(receiptId));
    } catch (error) {
      field = AsyncField.error<Receipt | null>(RECEIPT_TYPE, mapToErrorModel(error));
    }
    if (run === this.loads) this.emit({ ...this.state, receiptField: field });
  }

  /** Puts the receipt's goods into the cart; a failure reaches the caller. */
  repeatReceipt(receiptId: string): Promise<void> {
    return this.repository.requestReceiptRepeat(receiptId);
  }

  private setLink(code: string, field: AsyncField<string>): void {
    const links = new Map(this.state.receiptLinkField);
    links.set(code, field);
    this.emit({ ...this.state, receiptLinkField: links });
  }

  /** The receipt's fiscal link; nothing is sent while it loads or once it is there. Never fails. */
  async requestReceiptLink(code: string): Promise<void> {
    const entry = this.state.receiptLinkField.get(code);
    if (entry?.isInProgress || entry?.isSuccess) return;
    this.setLink(code, AsyncField.inProgress<string>(LINK_TYPE));
    try {
      this.setLink(code, AsyncField.success(LINK_TYPE, await this.repository.requestReceiptOfdLink(code, this.state.receiptField.payload ?? null)));
    } catch (error) {
      this.setLink(code, AsyncField.error<string>(LINK_TYPE, error instanceof ErrorModel ? error : new ErrorModel('Попробуйте позже', 'error')));
    }
  }

  /** Forgets the failed links, so each failure is told once and the next tap tries again. */
  dropFailedReceiptLinks(): void {
    const kept = [...this.state.receiptLinkField].filter(([, f]) => !f.isError);
    if (kept.length === this.state.receiptLinkField.size) return;
    this.emit({ ...this.state, receiptLinkField: new Map(kept) });
  }
}
