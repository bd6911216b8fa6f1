/*
 * Checks the signing of requests against values worked out independently with Node's own MD5 and
 * URL parser. The first suite runs the interceptor with a fixed clock and compares its headers;
 * the second compares the signed address alone over awkward URLs.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { loadDigests } from '#/core/common/digests';
import { HttpRequest } from '#/network/http/http-request';
import type { HookOutcome } from '#/network/http/interceptor';
import { signedUrl } from '#/network/http/request-url';
import { SignatureInterceptor } from './signature-interceptor';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The port and the query are here to show that neither enters the hash.
 */
const request = new HttpRequest({ method: 'GET', baseUrl: 'https://api.example:8443/', path: 'api/v2/settings', query: { a: 1 } });

describe('the request signature', () => {
  it('is made at once once the hash functions have loaded, and stays MD5(MD5(salt + version) + url + time)', async () => {
    // The digests must be loaded first, otherwise the outcome may come as a promise and the check
    // for an immediate result fails.
    await loadDigests();
    // Each row changes one input from the row before, so a hash kept for the wrong salt or version
    // would show up.
    for (const [salt, version] of [
      ['salt', '6.2.0+400'],
      ['salt', '6.2.1+401'],
      ['other', '6.2.1+401'],
    ] as const) {
      const outcome = new SignatureInterceptor({ salt, version, now: () => 1_700_000_000_123 }).onRequest(request);
      expect(outcome).not.toBeInstanceOf(Promise);
      const signed = (outcome as HookOutcome<HttpRequest> & { action: 'next' }).value;
      expect(signed.headers['hash']).toBe(md5(md5(salt + version) + 'https://api.example/api/v2/settings' + '1700000000123'));
      expect([signed.headers['timeStamp'], signed.headers['appVersion'], signed.headers['User-Agent']]).toEqual(['1700000000123', version, 'MobileApp']);
    }
  });
});

describe('the signed address', () => {
  const reference = (url: string) => {
    const parsed = new URL(url);
    // hostname leaves out the port, which host would keep.
    return `${parsed.protocol}//${parsed.hostname}${parsed.pathname}`;
  };
  // For example "/a b/./c/../d" becomes "/a%20b/d", and the "?" after "#" belongs to the fragment.
  it.each([
    'https://API.example:8443/api/v2/settings?consumer=mobile&a=1#top',
    'https://api.example/api/v2/settings?consumer=web',
    'https://api.example/api/v2/settings',
    'http://127.0.0.1:5500/api/v3/products/?page=2',
    'https://api.example/a b/./c/../d?x=?y',
    'https://api.example/path#frag?not-a-query',
  ])('of %s keeps scheme, host and path only, as the platform reads them', (url) => {
    expect(signedUrl(url)).toBe(reference(url));
    // A repeated call must give the same answer as the first.
    expect(signedUrl(url)).toBe(reference(url));
  });
});
