import { type LegalDocument, legalDocumentsList } from './legal-documents';

/** The app's legal documents, on the content service of the running environment. */
export class LegalDocumentsService {
  constructor(private readonly contentUrl: () => string) {}

  loadLegalDocuments(): Promise<readonly LegalDocument[]> {
    return Promise.resolve(legalDocumentsList(this.contentUrl()));
  }
}
