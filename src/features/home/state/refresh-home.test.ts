/*
 * Checks the order in which refreshHome starts its reloads, that it returns without waiting for
 * them, and that failures stay apart. The loyalty codes are the exception to the order: they hang
 * on the end of the profile reload. The reloads are module state, hence the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/testing/capture-logs';
import { refreshHome, setHomeReloads } from './refresh-home';

afterEach(() => setHomeReloads({}));

describe('a pull on the home screen', () => {
  it('starts every reload in order and returns before any has finished; the loyalty codes wait for the profile', async () => {
    const started: string[] = [];
    let endProfile: () => void = () => undefined;
    const step = (name: string) => () => {
      started.push(name);
      return new Promise<void>(() => undefined);
    };
    setHomeReloads({
      viewedProducts: step('viewed'),
      banners: step('banners'),
      catalogCategories: step('categories'),
      // The one reload the test can finish by hand; the others stay pending for good.
      profile: () => {
        started.push('profile');
        return new Promise<void>((resolve) => (endProfile = resolve));
      },
      settings: step('settings'),
      benefits: step('benefits'),
      loyaltyCodes: step('loyalty'),
    });
    await refreshHome();
    // The loyalty codes are missing here because the profile is still pending.
    expect(started).toEqual(['categories', 'banners', 'settings', 'profile', 'benefits', 'viewed']);
    endProfile();
    await new Promise((r) => setTimeout(r, 0));
    expect(started.at(-1)).toBe('loyalty');
  });

  it('a reload that throws or rejects is logged and the others still start; twice in a row starts them twice', async () => {
    const logs = captureLogs();
    let banners = 0;
    setHomeReloads({
      catalogCategories: () => {
        throw new Error('boom');
      },
      banners: () => void banners++,
      settings: () => Promise.reject(new Error('offline')),
    });
    await refreshHome();
    await refreshHome();
    await new Promise((r) => setTimeout(r, 0));
    expect(banners).toBe(2);
    // Two failing reloads over two pulls make four records: the throw is caught at once, the
    // rejection in a microtask.
    expect(logs.records.filter((r) => r.message === 'Unhandled error')).toHaveLength(4);
    logs.stop();
  });
});
