// Documents: the PDF viewer of "DocumentRoute", the support feature's document loads and the legal documents.
export { legalDocumentsList, legalDocumentAddress, LEGAL_DOCUMENT_FILES, LEGAL_DOCUMENT_ICON, type LegalDocument } from './data/legal-documents';
export { LegalDocumentsService } from './data/legal-documents-service';
export { SupportRepository } from './data/support-repository';
export { DocumentStateHolder } from './state/document-state-holder';
export { LegalDocumentsHolder } from './state/legal-documents-holder';
export { loadLegalDocumentsField, LEGAL_DOCUMENTS } from './state/legal-documents-loads';
export { default as DocumentPage, documentFileSharing } from './ui/document-page';
