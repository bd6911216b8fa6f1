/*
 * Checks which id ends up in the header and whether it is set synchronously. The first table
 * covers ids known at once, where no promise may be returned; the second covers ids that must be
 * read, including reads that fail, where the request still goes on with "error".
 */
import { describe, expect, it } from 'vitest';
import { HttpRequest } from '#/network/http/http-request';
import type { HookOutcome } from '#/network/http/interceptor';
import { UserGuidInterceptor } from './user-guid-interceptor';

const request = () => new HttpRequest({ method: 'GET', baseUrl: 'https://api.test/', path: 'api/v2/settings' });
/**
 * Any outcome other than 'next' yields its action name, so a mismatch shows what happened instead.
 */
const guidOf = (outcome: HookOutcome<HttpRequest>) => (outcome.action === 'next' ? outcome.value.header('UserGuid') : outcome.action);

describe('the "UserGuid" header', () => {
  // A null atHand sends the interceptor on to the stored read.
  const anonymous = (atHand: string | null, stored: () => Promise<string>) => ({ anonymousIdAtHand: () => atHand, getAnonymousId: stored });

  // The first row offers both ids, to show that the signed-in one wins; in the second the stored
  // read would reject if it were used.
  it.each([
    ["the signed-in shopper's id", 'ext-1', anonymous('anon-1', () => Promise.resolve('anon-1')), 'ext-1'],
    ['the anonymous id at hand', null, anonymous('anon-1', () => Promise.reject(new Error('not asked'))), 'anon-1'],
  ])('is %s, set at once', (_name, external, provider, guid) => {
    const outcome = new UserGuidInterceptor({ currentExternalId: () => external }, provider).onRequest(request());
    expect(outcome).not.toBeInstanceOf(Promise);
    expect(guidOf(outcome as HookOutcome<HttpRequest>)).toBe(guid);
  });

  it.each([
    ['is read when not at hand', anonymous(null, () => Promise.resolve('anon-2')), 'anon-2'],
    ['is read from a provider that cannot tell it at once', { getAnonymousId: () => Promise.resolve('anon-3') }, 'anon-3'],
    ['is "error" when reading it fails', anonymous(null, () => Promise.reject(new Error('storage'))), 'error'],
    [
      'is "error" when the provider throws',
      anonymous(null, () => {
        // This throws before any promise exists, so it takes the interceptor's catch block and not
        // its rejection handler.
        throw new Error('storage');
      }),
      'error',
    ],
  ])('the anonymous id %s', async (_name, provider, guid) => {
    // await accepts both forms, as the throwing provider gives a plain outcome and the others a
    // promise.
    const outcome = await new UserGuidInterceptor({ currentExternalId: () => null }, provider).onRequest(request());
    expect(guidOf(outcome)).toBe(guid);
  });
});
