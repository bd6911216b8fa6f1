import { PlatformInstance } from '../platform-interface';
import { ChannelSberId } from './channel-sber-id';
import { SberIdPlatform } from './sber-id-platform';

/**
 * The current Sber ID implementation of this worker. Setting it refuses an object that does not
 * extend `SberIdPlatform`; reading it before any registration creates the channel-based
 * implementation and keeps it.
 */
export const sberIdPlatform = new PlatformInstance<SberIdPlatform>(
  (instance) => SberIdPlatform.verify(instance),
  () => new ChannelSberId(),
);
