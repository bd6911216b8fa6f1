import { Loggable, LogLayer, LogType } from '#/core/logging';
import type { ScreenshotEvent } from './screenshot-event';
import { screenshotProtectionPlatform } from './screenshot-protection';
import type { ScreenshotProtectionPlatform, Unlisten } from './screenshot-protection-platform';

/**
 * The app's screenshot protection: switches the phone's capture blocking through the platform
 * interface and logs every screenshot the phone reports before handing it on.
 */
export class ScreenshotProtectionService {
  private readonly log = new Loggable({ feature: 'AppScreenProtector', layer: LogLayer.domain, type: LogType.security });
  private readonly listeners = new Set<(event: ScreenshotEvent) => void>();
  private readonly platform: ScreenshotProtectionPlatform;

  constructor(platform: () => ScreenshotProtectionPlatform = () => screenshotProtectionPlatform.current) {
    this.platform = platform();
    this.platform.screenshots.listen((event) => {
      this.log.info(`Screenshot: ${event.time.toISOString()}`);
      for (const listener of [...this.listeners]) listener(event);
    });
  }

  enableProtection(): Promise<void> {
    return this.platform.enableProtection();
  }

  disableProtection(): Promise<void> {
    return this.platform.disableProtection();
  }

  /** Every screenshot from now on, after it has been logged. */
  listenScreenshots(listener: (event: ScreenshotEvent) => void): Unlisten {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
