import { errorText } from '#/core/logging';
import { defaultPushMessaging, pushMessaging } from './push/push-messaging';
import { DeferredSberId, sberIdPlatform } from './sber-id';
import { ChannelScreenshotProtection, screenshotProtectionPlatform } from './screenshot-protection';

/** One facility's registration: installs the phone's implementation as the current one. */
export interface PlatformPluginRegistration {
  /** The plug-in's name, for the console line of a failed registration. */
  readonly plugin: string;
  register(): void;
}

/**
 * The facilities with a settable current implementation, in registration order. The Capacitor
 * plug-ins behind the other facilities (preferences, links, device, network…) are installed by
 * Capacitor itself, and each is reached through a small interface of ours picked at use.
 */
export const platformPluginRegistrations: readonly PlatformPluginRegistration[] = [
  {
    plugin: 'app_screenshot',
    register: () => {
      screenshotProtectionPlatform.current = new ChannelScreenshotProtection();
    },
  },
  {
    // Made at once, so that a launch by a push is read before the app changes its address.
    plugin: 'push_notifications',
    register: () => {
      pushMessaging.current = defaultPushMessaging();
    },
  },
  {
    plugin: 'sber_id_sdk',
    register: () => {
      sberIdPlatform.current = new DeferredSberId();
    },
  },
];

// This runs before the app's logger has its sinks, so the platform console is the only place the
// line can go.
// eslint-disable-next-line no-console
const consoleLine = (text: string) => console.error(text);

/**
 * Installs the phone's implementation of each platform facility, in order, at the start of a
 * worker and before the app's entry routine. A registration that fails does not stop the others:
 * it writes one console line and the next one follows.
 */
export function registerPlatformPlugins(
  registrations: readonly PlatformPluginRegistration[] = platformPluginRegistrations,
  print: (text: string) => void = consoleLine,
): void {
  for (const registration of registrations) {
    try {
      registration.register();
    } catch (error) {
      print(`\`${registration.plugin}\` threw an error: ${errorText(error)}. ` + 'The app may not work as expected until the plug-in is removed.');
    }
  }
}
