import { PlatformInterface } from '../platform-interface';
import type { ScreenshotEvent } from './screenshot-event';

/** Stops a listener. */
export type Unlisten = () => void;

/** A shared stream of screenshot events. */
export interface ScreenshotStream {
  listen(listener: (event: ScreenshotEvent) => void): Unlisten;
}

const token = {};

/**
 * The screenshot protection facility: asks the phone to block or allow screen captures and
 * reports the screenshots it sees. Implementations extend this class; the current one is
 * `screenshotProtectionPlatform.current`.
 */
export abstract class ScreenshotProtectionPlatform extends PlatformInterface {
  constructor() {
    super(token);
  }

  abstract enableProtection(): Promise<void>;
  abstract disableProtection(): Promise<void>;
  /** Made at its first use and shared by every listener. */
  abstract get screenshots(): ScreenshotStream;

  /** Throws unless `instance` extends this class. */
  static verify(instance: unknown): void {
    PlatformInterface.verifyToken(instance, token, 'ScreenshotProtectionPlatform');
  }
}
