import { AsyncField } from '#/core/common/async-field';
import { mapToErrorModel } from '#/network';
import type { LegalDocument } from '../data/legal-documents';

export const LEGAL_DOCUMENTS = 'List<LegalDocument>';

/**
 * Fills a legal-documents field the first time it is needed: a present field (whatever its kind)
 * is left alone, so a second call (also one made while the first runs) emits nothing and an error stays.
 */
export async function loadLegalDocumentsField(
  current: () => AsyncField<readonly LegalDocument[]> | null,
  emit: (field: AsyncField<readonly LegalDocument[]>) => void,
  list: () => Promise<readonly LegalDocument[]>,
): Promise<void> {
  const field = current();
  if (field !== null && !field.isInitial) return;
  emit(AsyncField.inProgress<readonly LegalDocument[]>(LEGAL_DOCUMENTS));
  try {
    emit(AsyncField.success(LEGAL_DOCUMENTS, await list()));
  } catch (error) {
    emit(AsyncField.error<readonly LegalDocument[]>(LEGAL_DOCUMENTS, mapToErrorModel(error)));
  }
}
