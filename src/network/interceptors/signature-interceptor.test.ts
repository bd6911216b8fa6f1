import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { loadDigests } from '#/core/common/digests';
import { HttpRequest } from '#/network/http/http-request';
import type { HookOutcome } from '#/network/http/interceptor';
import { SignatureInterceptor } from './signature-interceptor';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const request = new HttpRequest({ method: 'GET', baseUrl: 'https://api.example:8443/', path: 'api/v2/settings', query: { a: 1 } });

describe('the request signature', () => {
  it('is made at once once the hash functions have loaded, and stays MD5(MD5(salt + version) + url + time)', async () => {
    await loadDigests();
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
