// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devEnvironment } from '#/core/environment';
import { type ScreenshotEvent, ScreenshotProtectionPlatform, screenshotProtectionPlatform, type ScreenshotStream } from '#/core/platform/screenshot-protection';
import { serviceRegistry } from '#/core/registry';
import { AppSettings, AppSettingsHolder, DEFAULT_FEATURE_FLAGS } from '#/features/settings';
import { AsyncValue } from '#/network';
import { CartPageSlotsContext } from './cart-page-slots';
import { useScreenshotShare } from './use-screenshot-share';

/** A platform whose screenshots the test takes. */
class TestPlatform extends ScreenshotProtectionPlatform {
  /**
   * The hook's subscriptions end up here, so a case can read the size to see whether unmounting
   * took the listener away.
   */
  readonly listeners = new Set<(event: ScreenshotEvent) => void>();
  async enableProtection(): Promise<void> {}
  async disableProtection(): Promise<void> {}
  /**
   * Each read gives a new stream object, but all of them share the one listener set.
   */
  get screenshots(): ScreenshotStream {
    return {
      listen: (listener) => {
        this.listeners.add(listener);
        // The hook returns this function from its effect, so React runs it on unmount; the boolean
        // from `delete` is ignored.
        return () => this.listeners.delete(listener);
      },
    };
  }
  take(): void {
    // Loops over a copy, so a listener that unsubscribes while it is called does not disturb the
    // loop.
    for (const listener of [...this.listeners]) listener({ time: new Date() } as ScreenshotEvent);
  }
}

// The registry and the current platform are shared by the cases, so what `setUp` puts there is
// cleared after each one.
afterEach(() => {
  cleanup();
  serviceRegistry.reset();
  screenshotProtectionPlatform.reset();
});

function Watcher() {
  useScreenshotShare();
  return null;
}

/**
 * The platform has to be current before the render, because the hook subscribes in its mount
 * effect.
 */
function setUp(share: boolean) {
  const platform = new TestPlatform();
  screenshotProtectionPlatform.current = platform;
  const settings = new AppSettingsHolder({ requestSettings: async () => AppSettings.create({}) }, devEnvironment());
  // Puts the flag straight into the state as loaded data, without going through `requestSettings`.
  settings.updateSettingsState(AsyncValue.data(AppSettings.create({ featureFlags: DEFAULT_FEATURE_FLAGS.copyWith({ showCartShare: share }) })));
  serviceRegistry.registerSingleton(AppSettingsHolder, () => settings);
  const openShareSheet = vi.fn();
  const view = render(
    <CartPageSlotsContext.Provider value={{ openShareSheet }}>
      <Watcher />
    </CartPageSlotsContext.Provider>,
  );
  return { platform, openShareSheet, view };
}

describe("the cart list's screenshot share", () => {
  it('opens the share sheet for a screenshot while the list is shown, and stops listening when it goes', () => {
    const { platform, openShareSheet, view } = setUp(true);
    platform.take();
    expect(openShareSheet).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(platform.listeners.size).toBe(0);
  });

  // The hook subscribes even with the flag off and reads it when a screenshot arrives, so `take`
  // does reach the listener here.
  it('opens nothing with sharing off', () => {
    const { platform, openShareSheet } = setUp(false);
    platform.take();
    expect(openShareSheet).not.toHaveBeenCalled();
  });
});
