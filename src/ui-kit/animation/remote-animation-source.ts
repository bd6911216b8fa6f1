import type { FetchBytes } from '#/network/http/http-client-bytes';
import { AnimationCache } from './animation-cache';

export type { FetchBytes };

/** The folder of the content service that holds the app's animations. */
export const ANIMATION_FOLDER = 'upload/MPanimation';

/** A short name is one file name after a slash, such as "/no_internet.json". */
const SHORT_NAME = /^\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*$/;

export class InvalidAnimationNameError extends Error {
  constructor(readonly shortName: string) {
    super(`Not an animation name: ${JSON.stringify(shortName)}`);
    this.name = 'InvalidAnimationNameError';
  }
}

export interface RemoteAnimationSourceOptions {
  /** The content service's base address, ending with "/". */
  readonly contentUrl: () => string;
  readonly cache?: AnimationCache;
  readonly fetchBytes: FetchBytes;
}

/** Where the animations of the content service come from, and the app-wide cache of them. */
export class RemoteAnimationSource {
  readonly cache: AnimationCache;
  readonly fetchBytes: FetchBytes;
  private readonly contentUrl: () => string;
  private readonly pending = new Map<string, Promise<Uint8Array>>();

  constructor(options: RemoteAnimationSourceOptions) {
    this.contentUrl = options.contentUrl;
    this.cache = options.cache ?? new AnimationCache();
    this.fetchBytes = options.fetchBytes;
  }

  /**
   * The address of a short name: the content base address, "upload/MPanimation" and the name.
   * Anything but a single file name is refused, so a name cannot reach another path or host.
   */
  /** Downloads an address; players that ask for it while its download runs share that download. */
  download(address: string): Promise<Uint8Array> {
    let pending = this.pending.get(address);
    if (!pending) {
      pending = this.fetchBytes(address).finally(() => this.pending.delete(address));
      this.pending.set(address, pending);
    }
    return pending;
  }

  addressOf(shortName: string): string {
    if (!SHORT_NAME.test(shortName)) throw new InvalidAnimationNameError(shortName);
    return `${this.contentUrl()}${ANIMATION_FOLDER}${shortName}`;
  }
}
