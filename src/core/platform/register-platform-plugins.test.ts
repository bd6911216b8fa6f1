/*
 * Checks that `registerPlatformPlugins` installs the platform implementations, keeps to the order
 * of its list, and turns a registration that throws into one printed line. Each test passes its
 * own print function, so the lines land in an array instead of the console. One test runs the
 * default list; the others pass lists of their own to provoke failures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeferredPushMessaging, pushMessaging } from './push/push-messaging';
import { type PlatformPluginRegistration, registerPlatformPlugins } from './register-platform-plugins';
import { DeferredSberId, sberIdPlatform } from './sber-id';
import { ChannelScreenshotProtection, screenshotProtectionPlatform } from './screenshot-protection';

// The three instances belong to their modules and outlive a test, so an implementation installed
// by one would still be current in the next.
afterEach(() => {
  pushMessaging.reset();
  screenshotProtectionPlatform.reset();
  sberIdPlatform.reset();
});

describe('registerPlatformPlugins', () => {
  it('installs the channel implementations of the two own facilities, and the push service (its code fetched at its first call)', async () => {
    const lines: string[] = [];
    // `undefined` selects the default list, so the real registrations run here.
    registerPlatformPlugins(undefined, (line) => lines.push(line));
    expect(screenshotProtectionPlatform.current).toBeInstanceOf(ChannelScreenshotProtection);
    expect(sberIdPlatform.current).toBeInstanceOf(DeferredSberId);
    expect(pushMessaging.current).toBeInstanceOf(DeferredPushMessaging);
    expect(lines).toEqual([]);
    // a browser's push service is the page's own; a browser has no Sber ID SDK
    expect(await pushMessaging.current.isAvailable()).toBe(true);
    expect(await sberIdPlatform.current.isAvailable()).toBe(false);
  });

  it('runs the registrations in order; a failing one writes one line and the next goes on', () => {
    const ran: string[] = [];
    const lines: string[] = [];
    const step = (plugin: string, fail = false): PlatformPluginRegistration => ({
      plugin,
      register: () => {
        // Recorded before the throw, so `ran` also shows the steps that fail.
        ran.push(plugin);
        if (fail) throw new Error(`${plugin} has no native half`);
      },
    });
    registerPlatformPlugins([step('first'), step('second', true), step('third'), step('fourth', true)], (line) => lines.push(line));
    expect(ran).toEqual(['first', 'second', 'third', 'fourth']);
    // Four steps with two failures give two lines, in the order of the failures: `second`, then
    // `fourth`.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('`second`');
    expect(lines[0]).toContain('second has no native half');
    expect(lines[0]).toContain('may not work as expected until the plug-in is removed');
    expect(lines[1]).toContain('`fourth`');
  });

  it('reports an implementation refused by the interface and keeps the default', () => {
    const lines: string[] = [];
    registerPlatformPlugins(
      [
        {
          plugin: 'sber_id_sdk',
          register: () => {
            // The cast gets a plain object past the type checker, so the refusal happens at run
            // time: the assignment throws inside `register`, and the loop's catch prints it.
            sberIdPlatform.current = { isAvailable: async () => true } as never;
          },
        },
      ],
      (line) => lines.push(line),
    );
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/PlatformInterfaceError: An implementation of SberIdPlatform must extend it/);
    // The refused object was not stored, so reading `current` still gives the default.
    expect(sberIdPlatform.current).toBeInstanceOf(DeferredSberId);
  });
});
