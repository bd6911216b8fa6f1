import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

/** The method channel's name; the native half registers its plugin under it. */
export const SCREENSHOT_METHODS_CHANNEL = 'app_screenshot/methods';
/** The event channel's name; each screenshot arrives as its "event". */
export const SCREENSHOT_EVENTS_CHANNEL = 'app_screenshot/events';
export const SCREENSHOT_EVENT_NAME = 'event';

/** "app_screenshot/methods": no arguments, no results. */
export interface ScreenshotMethodsPlugin {
  enableProtection(): Promise<void>;
  disableProtection(): Promise<void>;
}

/** "app_screenshot/events": each event is a map with an optional integer "timestamp". */
export interface ScreenshotEventsPlugin {
  addListener(eventName: typeof SCREENSHOT_EVENT_NAME, listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

/** In a browser a page cannot block captures: the methods only record what was asked. */
export class WebScreenshotMethods extends WebPlugin implements ScreenshotMethodsPlugin {
  enabled = false;

  async enableProtection(): Promise<void> {
    this.enabled = true;
  }

  async disableProtection(): Promise<void> {
    this.enabled = false;
  }
}

/** A browser reports no screenshots: the channel never sends an event. */
export class WebScreenshotEvents extends WebPlugin implements ScreenshotEventsPlugin {}

export const screenshotMethodsPlugin = registerPlugin<ScreenshotMethodsPlugin>(SCREENSHOT_METHODS_CHANNEL, {
  web: () => new WebScreenshotMethods(),
});

export const screenshotEventsPlugin = registerPlugin<ScreenshotEventsPlugin>(SCREENSHOT_EVENTS_CHANNEL, {
  web: () => new WebScreenshotEvents(),
});
