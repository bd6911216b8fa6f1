import { AsyncField } from '#/core/common/async-field';
import { StateHolder } from '#/core/state';
import { loadAsyncField } from '#/network';
import type { SupportRepository } from '../data/support-repository';

export const DOCUMENT_BYTES = 'Uint8List';

/** The bytes of one document, loaded once its page is set up (`start`). */
export class DocumentStateHolder extends StateHolder<AsyncField<Uint8Array>> {
  private started = false;

  constructor(
    private readonly repository: Pick<SupportRepository, 'fetchDocumentBytes'>,
    private readonly address: string,
  ) {
    super(AsyncField.initial<Uint8Array>(DOCUMENT_BYTES));
  }

  /** Loads the document, the first time only. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadDocument(this.address);
  }

  /** Completes once the state is a success or an error (the error model); never fails. */
  loadDocument(address: string): Promise<void> {
    return loadAsyncField<Uint8Array>(DOCUMENT_BYTES, (field) => this.emit(field), this.repository.fetchDocumentBytes(address));
  }
}
