import { Browser } from '@capacitor/browser';

/** How the phone opens a link outside the app. */
export type LaunchMode = 'externalApplication' | 'inAppBrowserView' | 'platformDefault';

/** Hands a link to the phone (browser, dialler, mail, bank app); answers whether it was taken. */
export interface ExternalLinkLauncher {
  launch(link: string, mode: LaunchMode): Promise<boolean>;
}

/** The phone's handlers: web pages in the browser (or the in-app browser view), other links to the system. */
export class PlatformLinkLauncher implements ExternalLinkLauncher {
  async launch(link: string, mode: LaunchMode): Promise<boolean> {
    const web = /^https?:/i.test(link);
    if (web && mode === 'inAppBrowserView') {
      await Browser.open({ url: link });
      return true;
    }
    if (typeof window === 'undefined') return false;
    if (web) {
      window.open(link, '_blank', 'noopener,noreferrer');
      return true;
    }
    // tel: and mailto: go to the dialler and the mail app.
    window.location.assign(link);
    return true;
  }
}
