import type { EnvironmentConfig } from '#/core/environment';
import { agreementSections, mainSections, topSections, type MenuSection, type TopSection } from './profile-sections';

/** An address the app was given relative to its page (the local build), made absolute; no trailing "/". */
export function absoluteAddress(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || typeof location === 'undefined') return address;
  return new URL(address, location.href).href.replace(/\/$/, '');
}

/**
 * The menu page's fixed section lists, built anew at each call; nothing here reaches the network.
 * The analytics screen name is taken when a list is built.
 */
export class ProfileSectionsRepository {
  constructor(
    private readonly environment: () => Pick<EnvironmentConfig, 'siteUrl' | 'contentUrl'>,
    private readonly screenName: () => string = () => 'unknown',
  ) {}

  async loadTopSections(): Promise<TopSection[]> {
    return topSections(absoluteAddress(this.environment().siteUrl), this.screenName());
  }

  async loadMainSections(): Promise<MenuSection[]> {
    return mainSections(this.screenName());
  }

  async loadAgreementSections(): Promise<MenuSection[]> {
    const contentUrl = this.environment().contentUrl;
    return agreementSections(/^[a-z][a-z0-9+.-]*:/i.test(contentUrl) || typeof location === 'undefined' ? contentUrl : `${absoluteAddress(contentUrl)}/`);
  }
}
