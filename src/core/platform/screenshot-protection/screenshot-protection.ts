import { PlatformInstance } from '../platform-interface';
import { ChannelScreenshotProtection } from './channel-screenshot-protection';
import { ScreenshotProtectionPlatform } from './screenshot-protection-platform';

/**
 * The current screenshot protection implementation of this worker. Setting it refuses an object
 * that does not extend `ScreenshotProtectionPlatform`; reading it before any registration creates
 * the channel-based implementation and keeps it.
 */
export const screenshotProtectionPlatform = new PlatformInstance<ScreenshotProtectionPlatform>(
  (instance) => ScreenshotProtectionPlatform.verify(instance),
  () => new ChannelScreenshotProtection(),
);
