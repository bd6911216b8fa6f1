import { Capacitor } from '@capacitor/core';
import { Loggable, LogLayer, LogType } from '#/core/logging';
import { PlatformInstance, PlatformInterface } from '../platform-interface';

const token = {};

/**
 * The brightness of the app's window: raised while a code is shown at the till, then handed
 * back to the system's setting. Implementations extend this class; the current one is
 * `screenBrightnessPlatform.current`.
 */
export abstract class ScreenBrightnessPlatform extends PlatformInterface {
  constructor() {
    super(token);
  }

  /** From 0 (dim) to 1 (full), for this app's window only. */
  abstract setApplicationBrightness(level: number): Promise<void>;
  /** Back to the brightness the system sets. */
  abstract resetApplicationBrightness(): Promise<void>;

  static verify(instance: unknown): void {
    PlatformInterface.verifyToken(instance, token, 'ScreenBrightnessPlatform');
  }
}

/** The window brightness of the Android app through `@capacitor-community/screen-brightness`. */
export class CapacitorScreenBrightness extends ScreenBrightnessPlatform {
  private plugin() {
    return import('@capacitor-community/screen-brightness').then((m) => m.ScreenBrightness);
  }

  async setApplicationBrightness(level: number): Promise<void> {
    await (await this.plugin()).setBrightness({ brightness: Math.min(1, Math.max(0, level)) });
  }

  async resetApplicationBrightness(): Promise<void> {
    // -1 hands the window back to the brightness the shopper chose for the phone
    await (await this.plugin()).setBrightness({ brightness: -1 });
  }
}

/** A browser has no say over the screen's brightness: nothing changes, and the log says so. */
export class WebScreenBrightness extends ScreenBrightnessPlatform {
  private readonly log = new Loggable({ feature: 'App', layer: LogLayer.widgets, type: LogType.ui });

  async setApplicationBrightness(level: number): Promise<void> {
    this.log.info(`Screen brightness ${level} not set: a browser cannot change it`);
  }

  async resetApplicationBrightness(): Promise<void> {
    this.log.info('Screen brightness not reset: a browser cannot change it');
  }
}

export const screenBrightnessPlatform = new PlatformInstance<ScreenBrightnessPlatform>(
  (instance) => ScreenBrightnessPlatform.verify(instance),
  () => (Capacitor.isNativePlatform() ? new CapacitorScreenBrightness() : new WebScreenBrightness()),
);
