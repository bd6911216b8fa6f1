import { PlatformLinkLauncher } from '#/navigation/links/external-link-launcher';

/** Opens the store page outside the app; rejects when it cannot. */
export type StoreLinkLauncher = (link: string) => Promise<void>;

export class StoreLinkError extends Error {
  override readonly name = 'StoreLinkError';
}

/** The store page's address when it is a web address; the back end's link is not trusted further. */
export function storeLinkUrl(link: string): string | null {
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The store page in an application outside the app (the phone hands store pages to the store app). */
export const openStoreLink: StoreLinkLauncher = async (link) => {
  const url = storeLinkUrl(link);
  if (url === null) throw new StoreLinkError('The store link is not a web address');
  if (!(await new PlatformLinkLauncher().launch(url, 'externalApplication'))) throw new StoreLinkError('No application took the store link');
};
