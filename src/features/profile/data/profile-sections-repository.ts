import type { EnvironmentConfig } from '#/core/environment';
import type { LegalDocument } from '#/features/documents';
import { mainSections, type MenuSection, type TopSection, topSections } from './profile-sections';

/** A legal document as a row of the "О компании" page: no subtitle, no visibility rule, no event. */
export function legalDocumentSection(doc: LegalDocument): MenuSection {
  return { title: doc.title, icon: doc.icon, link: doc.address, event: null };
}

/**
 * The menu page's fixed section lists, built anew at each call; nothing here reaches the network.
 * The analytics screen name is taken when a list is built; the documents are the app's legal documents.
 */
export class ProfileSectionsRepository {
  constructor(
    private readonly environment: () => Pick<EnvironmentConfig, 'siteUrl'>,
    private readonly screenName: () => string,
    private readonly legalDocuments: () => Promise<readonly LegalDocument[]>,
  ) {}

  async loadTopSections(): Promise<TopSection[]> {
    return topSections(this.environment().siteUrl, this.screenName());
  }

  async loadMainSections(): Promise<MenuSection[]> {
    return mainSections(this.screenName());
  }

  /** The document rows of the "О компании" page: no subtitle, no visibility rule, no event. */
  async loadAgreementSections(): Promise<MenuSection[]> {
    return (await this.legalDocuments()).map(legalDocumentSection);
  }
}
