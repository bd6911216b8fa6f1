import { lazyModule } from '#/core/common/lazy-module';
import { PlatformInstance } from '../platform-interface';
import { type SberIdAuthorizeRequest, type SberIdAuthResult, type SberIdInitParams, SberIdPlatform } from './sber-id-platform';

// The channel's code comes with the first call: only the Sber ID sign-in calls it.
const channel = lazyModule(() => import('./channel-sber-id').then((m) => new m.ChannelSberId()));

/** The Sber ID SDK over the app's own channel (`ChannelSberId`), its code fetched at the first call. */
export class DeferredSberId extends SberIdPlatform {
  isAvailable(): Promise<boolean> {
    return channel.load().then((c) => c.isAvailable());
  }

  initialize(params: SberIdInitParams): Promise<void> {
    return channel.load().then((c) => c.initialize(params));
  }

  authorize(request: SberIdAuthorizeRequest): Promise<SberIdAuthResult> {
    return channel.load().then((c) => c.authorize(request));
  }
}

/**
 * The current Sber ID implementation of this worker. Setting it refuses an object that does not
 * extend `SberIdPlatform`; reading it before any registration creates the channel-based
 * implementation and keeps it.
 */
export const sberIdPlatform = new PlatformInstance<SberIdPlatform>(
  (instance) => SberIdPlatform.verify(instance),
  () => new DeferredSberId(),
);
