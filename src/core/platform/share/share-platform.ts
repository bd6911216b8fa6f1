import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { PlatformInstance, PlatformInterface } from '../platform-interface';

const token = {};

/**
 * How a share of a text ended: handed to the share sheet (`shared`, also when the shopper closed
 * it without picking an app), or, where no share sheet exists, copied to the clipboard (`copied`:
 * the caller tells the shopper so).
 */
export type ShareOutcome = 'shared' | 'copied';

/** The text could neither be handed to a share sheet nor copied. */
export class ShareUnavailableError extends Error {
  override readonly name = 'ShareUnavailableError';
}

/**
 * The phone's share sheet for a text. Implementations extend this class; the current one is
 * `sharePlatform.current`.
 */
export abstract class SharePlatform extends PlatformInterface {
  constructor() {
    super(token);
  }

  /** Shows the share sheet for the text; resolves when it closes. */
  abstract shareText(text: string): Promise<ShareOutcome>;

  static verify(instance: unknown): void {
    PlatformInterface.verifyToken(instance, token, 'SharePlatform');
  }
}

/** A shopper closing the sheet without choosing an app is not a failure. */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|abort/i.test(message);
}

/** On the phone: `@capacitor/share`. */
export class CapacitorSharePlatform extends SharePlatform {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
    return 'shared';
  }
}

interface BrowserShareSurface {
  readonly share?: (data: { text: string }) => Promise<void>;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/** In a browser: the Web Share API where the browser has it, otherwise the clipboard. */
export class WebSharePlatform extends SharePlatform {
  constructor(private readonly surface: () => BrowserShareSurface = () => navigator) {
    super();
  }

  async shareText(text: string): Promise<ShareOutcome> {
    const surface = this.surface();
    if (typeof surface.share === 'function') {
      try {
        await surface.share({ text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'shared';
        // a refused share (no user gesture left, blocked by policy) falls back to the clipboard
      }
    }
    if (!surface.clipboard) throw new ShareUnavailableError('Neither a share sheet nor the clipboard is available');
    await surface.clipboard.writeText(text);
    return 'copied';
  }
}

export const sharePlatform = new PlatformInstance<SharePlatform>(
  (instance) => SharePlatform.verify(instance),
  () => (Capacitor.isNativePlatform() ? new CapacitorSharePlatform() : new WebSharePlatform()),
);
