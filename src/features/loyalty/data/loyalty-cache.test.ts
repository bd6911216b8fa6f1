/*
 * Checks LoyaltyCache on the stores from loyaltyWorld, whose `values` maps let a test plant raw
 * text or look at what was written. The tests follow the code list through saving, the move out of
 * the plain preferences, failed reads and clearing, with the loyalty status beside it.
 */
import { describe, expect, it } from 'vitest';
import { code, loyaltyWorld } from '../testing/loyalty-fixtures';
import { LOYALTY_QR_CODES_KEY, LOYALTY_STATUS_KEY, LoyaltyCacheReadError } from './loyalty-cache';
import { QrCodeReadError } from './qr-code-entity';

describe('LoyaltyCache', () => {
  it('keeps the codes in the secure store, never in the plain preferences', async () => {
    const { cache, preferences, secure } = loyaltyWorld();
    await cache.saveQrCodes([code(1, '2024-05-01T10:00:00Z', ['sbp'], 'PAYS')]);
    await cache.saveLoyaltyStatus('active');
    // Comparing the whole list of keys also catches codes that reach the plain preferences under
    // some other key.
    expect([...preferences.values.keys()]).toEqual([LOYALTY_STATUS_KEY]);
    expect(secure.values.get(LOYALTY_QR_CODES_KEY)).toContain('PAYS');
    expect((await cache.readCachedQrCodes())?.map((c) => c.data)).toEqual(['PAYS']);
    expect(await cache.readCachedLoyaltyStatus()).toBe('active');
  });

  it('moves a list kept in the plain preferences by an earlier version into the secure store', async () => {
    const { cache, preferences, secure } = loyaltyWorld();
    // Planted directly, because saveQrCodes would write to the secure store.
    preferences.values.set(LOYALTY_QR_CODES_KEY, JSON.stringify([code(1, '2024-05-01T10:00:00Z').toJson()]));
    // This read performs the move, so the checks on both stores have to follow it.
    expect((await cache.readCachedQrCodes())?.map((c) => c.id)).toEqual([1]);
    expect(preferences.values.has(LOYALTY_QR_CODES_KEY)).toBe(false);
    expect(secure.values.has(LOYALTY_QR_CODES_KEY)).toBe(true);
  });

  // The rows fail at three successive steps: parsing the JSON, the array check, and reading a
  // single entry. The last message carries the path to the bad value, indexes included.
  it.each([
    ['a text that is not JSON', '{', new LoyaltyCacheReadError('"loyaltyQrCodes" is not JSON')],
    ['JSON that is not a list', '{"id":1}', new QrCodeReadError('"loyaltyQrCodes" is not an array')],
    [
      'a bad subscription',
      '[{"id":1,"data":"A","time":"2024-05-01T10:00:00Z","connected_subscriptions":["x"]}]',
      new QrCodeReadError('loyaltyQrCodes[0].connected_subscriptions[0]: not a subscription'),
    ],
  ])('fails to read %s', async (_, text, error) => {
    const { cache, secure } = loyaltyWorld();
    secure.values.set(LOYALTY_QR_CODES_KEY, text);
    // Both assertions share one promise, so the error's class and message are checked on the same
    // failed read.
    const read = cache.readCachedQrCodes();
    await expect(read).rejects.toThrow(error.constructor as typeof Error);
    await expect(read).rejects.toThrow(error.message);
  });

  it('reads nothing when absent, fails on an unknown status, and clears both entries', async () => {
    const { cache, preferences, secure } = loyaltyWorld();
    expect(await cache.readCachedQrCodes()).toBeNull();
    expect(await cache.readCachedLoyaltyStatus()).toBeNull();
    preferences.values.set(LOYALTY_STATUS_KEY, 'frozen');
    await expect(cache.readCachedLoyaltyStatus()).rejects.toThrow(new LoyaltyCacheReadError('"loyaltyAllowedStatus" holds an unknown status'));
    // An empty list is still written, as '[]', so the secure store has an entry to clear. The
    // plain store still holds 'frozen', which clearing removes without reading it.
    await cache.saveQrCodes([]);
    await cache.clearLoyaltyCache();
    expect(preferences.values.size + secure.values.size).toBe(0);
  });
});
