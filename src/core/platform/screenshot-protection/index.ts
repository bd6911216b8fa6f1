export { ScreenshotProtectionPlatform, type ScreenshotStream, type Unlisten } from './screenshot-protection-platform';
export { ChannelScreenshotProtection } from './channel-screenshot-protection';
export { screenshotProtectionPlatform } from './screenshot-protection';
export { screenshotEventFrom, type ScreenshotEvent } from './screenshot-event';
export {
  SCREENSHOT_METHODS_CHANNEL,
  SCREENSHOT_EVENTS_CHANNEL,
  WebScreenshotMethods,
  type ScreenshotMethodsPlugin,
  type ScreenshotEventsPlugin,
} from './screenshot-plugin';
export { ScreenshotProtectionService } from './screenshot-protection-service';
export { ScreenshotProtectionHolder, type ProtectorRegistration } from './screenshot-protection-holder';
export { ScreenshotProtectionHolderContext, useScreenshotProtectionHolder } from './screenshot-protection-holder-context';
export { AppScreenProtector, type AppScreenProtectorProps } from './app-screen-protector';
