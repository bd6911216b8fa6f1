// @vitest-environment jsdom
// The web build's preferences over a local storage that refuses to be used.

import { afterEach, describe, expect, it } from 'vitest';
import { capacitorPreferences } from './key-value-storage-capacitor';

/**
 * Taken before a test replaces the method, so it can be put back.
 */
const realGetItem = Storage.prototype.getItem;
afterEach(() => {
  Storage.prototype.getItem = realGetItem;
  // back to the page's own storage
  delete (window as { localStorage?: unknown }).localStorage;
});

const securityError = () => new DOMException('The operation is insecure.', 'SecurityError');

describe('preferences over a refusing local storage', () => {
  it('a read that throws a SecurityError reads as nothing, and the value stays stored', async () => {
    await capacitorPreferences.set('user', '{"id":1}');
    // Only reading is replaced, after the write has gone through, so the stored value is still
    // there to find.
    Storage.prototype.getItem = () => {
      throw securityError();
    };
    await expect(capacitorPreferences.get('user')).resolves.toBeNull();
    // Reading works again from here, which shows that the failed read did not remove the value.
    Storage.prototype.getItem = realGetItem;
    await expect(capacitorPreferences.get('user')).resolves.toBe('{"id":1}');
  });

  it('a page where reaching local storage throws reads as empty; a write still fails', async () => {
    // The getter throws as soon as the property is touched, before a storage method can be called;
    // `configurable` lets the cleanup delete it.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw securityError();
      },
    });
    await expect(capacitorPreferences.get('token')).resolves.toBeNull();
    await expect(capacitorPreferences.keys()).resolves.toEqual([]);
    // Reads fall back to null or an empty list, but a write rejects, so its caller learns that
    // nothing was stored.
    await expect(capacitorPreferences.set('token', 'x')).rejects.toMatchObject({ name: 'SecurityError' });
  });
});
