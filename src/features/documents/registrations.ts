export { LegalDocumentsService } from './data/legal-documents-service';
