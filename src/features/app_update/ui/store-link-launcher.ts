import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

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

/** On the phone the system browser opens the page (it hands store pages to the store app). */
export const openStoreLink: StoreLinkLauncher = async (link) => {
  const url = storeLinkUrl(link);
  if (url === null) throw new StoreLinkError('The store link is not a web address');
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
};
