/*
 * Keeps the list as an `AsyncField` that goes from initial through in progress to a success or an
 * error.
 */
import { AsyncField } from '#/core/common/async-field';
import { StateHolder } from '#/core/state';
import type { LegalDocument } from '../data/legal-documents';
import type { LegalDocumentsService } from '../data/legal-documents-service';
import { LEGAL_DOCUMENTS, loadLegalDocumentsField } from './legal-documents-loads';

/** The documents screen's list: loaded once, when it is not loaded yet. */
export class LegalDocumentsHolder extends StateHolder<AsyncField<readonly LegalDocument[]>> {
  constructor(private readonly service: Pick<LegalDocumentsService, 'loadLegalDocuments'>) {
    super(AsyncField.initial<readonly LegalDocument[]>(LEGAL_DOCUMENTS));
  }

  load(): Promise<void> {
    // The state goes in as a getter, read when the load begins. Any field that is no longer
    // initial ends the call, so repeated loads are harmless and a failed one is not tried again.
    return loadLegalDocumentsField(
      () => this.state,
      (field) => this.emit(field),
      () => this.service.loadLegalDocuments(),
    );
  }
}
