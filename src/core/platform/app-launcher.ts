import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '#/core/environment/build-settings';
import { PlatformInstance, PlatformInterface } from './platform-interface';

const token = {};

/**
 * Opens a link in another app of the phone (a bank's app) and answers whether it could.
 * Implementations extend this class; the current one is `appLauncherPlatform.current`.
 */
export abstract class AppLauncherPlatform extends PlatformInterface {
  constructor() {
    super(token);
  }

  /** True when an app took the link; false when none could (a failure to ask is thrown). */
  abstract openUrl(url: string): Promise<boolean>;

  static verify(instance: unknown): void {
    PlatformInterface.verifyToken(instance, token, 'AppLauncherPlatform');
  }
}

/** On the phone: `@capacitor/app-launcher`. */
export class CapacitorAppLauncher extends AppLauncherPlatform {
  async openUrl(url: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}

/**
 * In a browser there are no other apps: a link goes to a web page that plays the app (the build
 * setting `VITE_BANK_APP_PAGE_URL`, the stand-in's bank page), in a new window, with the link as its
 * "url" parameter. Without the setting, or when the browser refuses the window, nothing opens.
 */
export class WebPageAppLauncher extends AppLauncherPlatform {
  constructor(
    private readonly pageUrl: string,
    private readonly openWindow: (url: string) => unknown = (url) => window.open(url, '_blank'),
  ) {
    super();
  }

  async openUrl(url: string): Promise<boolean> {
    if (this.pageUrl === '') return false;
    const page = new URL(this.pageUrl, typeof location === 'undefined' ? 'http://localhost/' : location.href);
    page.searchParams.set('url', url);
    return this.openWindow(page.href) != null;
  }
}

const settings = buildSettings;

export const appLauncherPlatform = new PlatformInstance<AppLauncherPlatform>(
  (instance) => AppLauncherPlatform.verify(instance),
  () => (Capacitor.isNativePlatform() ? new CapacitorAppLauncher() : new WebPageAppLauncher(settings['VITE_BANK_APP_PAGE_URL'] ?? '')),
);
